// The stand-in draws its pictures (gift photos, store covers, avatars) as inline SVG addresses.
// A page renders each distinct SVG on its main thread, as a document of its own, whereas a real
// backend sends photos, which the browser decodes off the main thread: measured as they are,
// the stand-in's drawings would weigh on every page that shows pictures (a store's cover, with
// its name in it, is one drawing per store). So the benches hand the app photos: every SVG
// address in the stand-in's answers becomes the address of a JPEG made from that very drawing
// (once, in a page of its own), served from a picture address of the bench's. The app itself is
// unchanged. BENCH_SVG_PICTURES=1 leaves the stand-in's drawings as they are.
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import { createHash } from 'node:crypto';

const PHOTOS_ORIGIN = 'https://photos.bench.invalid';
export const KEEP_SVG = process.env.BENCH_SVG_PICTURES === '1';

const drawings = new Map<string, string>();
const photos = new Map<string, Promise<Buffer>>();
const painters = new WeakMap<Browser, Promise<Page>>();

/** `text` with every inline SVG address replaced by its photo's address. */
export function withPhotos(text: string): string {
  return text.replace(/"(data:image\/svg\+xml[^"]*)"/g, (_all, drawing: string) => {
    const id = createHash('sha1').update(drawing).digest('hex').slice(0, 16);
    drawings.set(id, drawing);
    return `"${PHOTOS_ORIGIN}/${id}.jpg"`;
  });
}

/** Draws the SVG at twice its size on white and encodes it as a JPEG, in a page of its own. */
async function paint(browser: Browser, drawing: string): Promise<Buffer> {
  let painter = painters.get(browser);
  if (!painter) {
    painter = browser.newPage();
    painters.set(browser, painter);
  }
  const base64 = await (
    await painter
  ).evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth * 2;
    canvas.height = img.naturalHeight * 2;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1]!;
  }, drawing);
  return Buffer.from(base64, 'base64');
}

/** Serves the photos in `context` (their browser makes them). */
export async function servePhotos(context: BrowserContext): Promise<void> {
  const browser = context.browser()!;
  await context.route(
    (u) => u.origin === PHOTOS_ORIGIN,
    async (route: Route) => {
      const id = new URL(route.request().url()).pathname.slice(1, -'.jpg'.length);
      const drawing = drawings.get(id);
      if (!drawing) return route.fulfill({ status: 404 });
      let photo = photos.get(id);
      if (!photo) {
        photo = paint(browser, drawing);
        photos.set(id, photo);
      }
      return route.fulfill({
        body: await photo,
        contentType: 'image/jpeg',
        headers: { 'Cache-Control': 'max-age=86400' },
      });
    },
  );
}
