// Reads a QR code as the user sees it: a screenshot of the drawn code, sampled at the centre
// of each module, decoded back to its text. Works for dark-on-light and light-on-dark codes.
import type { Locator, Page } from '@playwright/test';
import { gridFromCells, readQrCode } from '@test/qr_reader';

export async function readQrOnScreen(page: Page, code: Locator): Promise<string> {
  const cells = Number((await code.getAttribute('viewBox'))!.split(' ')[2]);
  const png = (await code.screenshot({ animations: 'disabled' })).toString('base64');
  const { width, height, lum } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    const lum: number[] = [];
    for (let i = 0; i < data.length; i += 4)
      lum.push(0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!);
    return { width: img.width, height: img.height, lum };
  }, png);
  const at = (x: number, y: number) => {
    const px = Math.floor(((x + 0.5) * width) / cells);
    const py = Math.floor(((y + 0.5) * height) / cells);
    return lum[py * width + px]!;
  };
  const samples = Array.from({ length: cells * cells }, (_, i) => at(i % cells, Math.floor(i / cells)));
  const threshold = (Math.min(...samples) + Math.max(...samples)) / 2;
  // The corner is the quiet zone: whatever differs from it is a module.
  const ground = at(0, 0) < threshold;
  return readQrCode(gridFromCells(cells, (x, y) => at(x, y) < threshold !== ground));
}
