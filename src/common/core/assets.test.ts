/*
 * Runs warmPictures against a fake Image that logs each decode. The three calls in the test share
 * the module's map of held pictures, so their order matters.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { assetUrl, warmPictures } from './assets';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Pictures that decode unless their address is among `broken`; each fetch logged with its CORS mode. */
function fakePictures(broken: string[] = []) {
  const fetched: string[] = [];
  class FakeImage {
    src = '';
    crossOrigin: string | null = null;
    decode() {
      // Logged at decode time, so an address or CORS mode set after decode() would be missing
      // here.
      fetched.push(`${this.crossOrigin ?? 'no-cors'} ${this.src}`);
      return broken.includes(this.src) ? Promise.reject(new Error('bad picture')) : Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return fetched;
}

test('pictures are fetched in one idle period, each once, and a broken one is tried again later', async () => {
  const fetched = fakePictures([assetUrl('assets/icons/broken.png')]);
  let idlePeriods = 0;
  const idle = async () => void (idlePeriods += 1);
  await warmPictures(['assets/icons/a.png', 'assets/icons/broken.png', 'assets/icons/b.png'], idle);
  expect(fetched).toEqual([
    `anonymous ${assetUrl('assets/icons/a.png')}`,
    `anonymous ${assetUrl('assets/icons/broken.png')}`,
    `anonymous ${assetUrl('assets/icons/b.png')}`,
  ]);
  expect(idlePeriods).toBe(1);

  await warmPictures(['assets/icons/a.png', 'assets/icons/broken.png'], idle);
  // Skips the first call's three entries: a.png is still held, while the failed decode dropped
  // broken.png from the map.
  expect(fetched.slice(3)).toEqual([`anonymous ${assetUrl('assets/icons/broken.png')}`]);
  expect(idlePeriods).toBe(2);

  await warmPictures(['assets/icons/a.png', 'assets/icons/b.png'], idle);
  // Both are held, so the call returns before asking for an idle period.
  expect(idlePeriods).toBe(2);
});
