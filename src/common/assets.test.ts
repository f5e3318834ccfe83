// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every picture and animation the kit names, at the path it names.
const named = [
  'assets/images/onboard/bg.png',
  'assets/images/bg/settings_bg.png',
  'assets/images/logo/splash_logo.png',
  'assets/images/dialog/success.gif',
  'assets/loading.json',
  'assets/icons/others/no-data.png',
  'assets/icons/others/lying-face.png',
  'assets/icons/auth/robot.png',
  'assets/icons/auth/phone_input_prefix.png',
  'assets/icons/auth/phone_input_prefix_select.png',
  'assets/icons/point/coin_icon.png',
  'assets/icons/app_bar/notifications.png',
  'assets/icons/app_bar/search.png',
  'assets/icons/form/common_radio.png',
  'assets/icons/form/common_radio_selected.png',
  'assets/icons/form/pin_finger.png',
  'assets/icons/form/pin_remove.png',
  'assets/svgs/common/app_update.svg',
  'assets/svgs/appbar/back_icon.svg',
  'assets/svgs/appbar/close_icon.svg',
  'assets/icons/medals/daily.png',
  'assets/icons/medals/weekly.png',
  'assets/icons/medals/monthly.png',
  'assets/icons/medals/first_place.png',
  'assets/icons/medals/second_place.png',
  'assets/icons/medals/third_place.png',
  'assets/icons/section/most_rated.png',
  'assets/icons/section/favorites.png',
  'assets/icons/section/your_progress.png',
  'assets/icons/section/opportunities.png',
  'assets/icons/section/buy_now.png',
  'assets/images/api/challenge_list_item.png',
];

/**
 * Resolves against the working directory, so the tests must run from the project root. A file that
 * is absent makes the read throw, which fails that path's case alone.
 */
const read = (path: string) => readFileSync(join(process.cwd(), 'public', path));

describe('assets', () => {
  it.each(named)('%s holds data of its kind', (path) => {
    const data = read(path);
    if (path.endsWith('.png')) {
      // The fixed eight-byte PNG signature; a text file or another image format under a .png name
      // fails here.
      expect([...data.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // IHDR: a real picture, not an empty one.
      expect(data.readUInt32BE(16)).toBeGreaterThan(0);
      // The height follows the width. Eight signature bytes, a four-byte chunk length and the
      // four-byte type "IHDR" put the width at offset 16 and the height at 20, both big-endian.
      expect(data.readUInt32BE(20)).toBeGreaterThan(0);
    } else if (path.endsWith('.gif')) {
      expect(data.subarray(0, 6).toString('latin1')).toBe('GIF89a');
      // 0x3b is the trailer byte that ends a GIF, so a file cut off midway fails even though its
      // header is fine.
      expect(data[data.length - 1]).toBe(0x3b);
    } else if (path.endsWith('.svg')) {
      // The tag must be the very first text, so an XML declaration or a comment ahead of it fails.
      // The namespace is needed because browsers do not draw a standalone SVG file without it.
      expect(data.toString('utf8')).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    } else {
      // Whatever has no image ending is taken as JSON, and malformed text throws here. The cast
      // checks nothing at run time; the expectations below do.
      const animation = JSON.parse(data.toString('utf8')) as {
        w: number;
        h: number;
        op: number;
        layers: unknown[];
      };
      expect(animation.w).toBeGreaterThan(0);
      expect(animation.op).toBeGreaterThan(0);
      expect(animation.layers.length).toBeGreaterThan(0);
    }
  });
});
