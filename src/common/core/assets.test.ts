import { afterEach, expect, test, vi } from 'vitest';
import { assetUrl, warmPictures } from './assets';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Pictures that decode unless their address is among `broken`; each fetch logged with its mode. */
function fakePictures(broken: string[] = []) {
  const fetched: string[] = [];
  class FakeImage {
    src = '';
    crossOrigin: string | null = null;
    decode() {
      fetched.push(`${this.crossOrigin ?? 'no-cors'} ${this.src}`);
      return broken.includes(this.src) ? Promise.reject(new Error('bad picture')) : Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return fetched;
}

const plain = (path: string) => ({ path, tinted: false });

test('pictures are fetched in one idle period, each once, and a broken one is tried again later', async () => {
  const fetched = fakePictures([assetUrl('assets/icons/broken.png')]);
  let idlePeriods = 0;
  const idle = async () => void (idlePeriods += 1);
  await warmPictures(
    ['assets/icons/a.png', 'assets/icons/broken.png', 'assets/icons/b.png'].map(plain),
    idle,
  );
  expect(fetched).toEqual([
    `no-cors ${assetUrl('assets/icons/a.png')}`,
    `no-cors ${assetUrl('assets/icons/broken.png')}`,
    `no-cors ${assetUrl('assets/icons/b.png')}`,
  ]);
  expect(idlePeriods).toBe(1);

  await warmPictures(['assets/icons/a.png', 'assets/icons/broken.png'].map(plain), idle);
  expect(fetched.slice(3)).toEqual([`no-cors ${assetUrl('assets/icons/broken.png')}`]);
  expect(idlePeriods).toBe(2);

  await warmPictures(['assets/icons/a.png', 'assets/icons/b.png'].map(plain), idle);
  expect(idlePeriods).toBe(2);
});

test('a tinted picture is fetched as its mask is, with CORS', async () => {
  // A mask fetches with CORS; a picture fetched without it would be fetched again at its first frame.
  const fetched = fakePictures();
  await warmPictures(
    [
      { path: 'assets/icons/tinted.png', tinted: true },
      { path: 'assets/icons/plain.png', tinted: false },
    ],
    async () => {},
  );
  expect(fetched).toEqual([
    `anonymous ${assetUrl('assets/icons/tinted.png')}`,
    `no-cors ${assetUrl('assets/icons/plain.png')}`,
  ]);
});
