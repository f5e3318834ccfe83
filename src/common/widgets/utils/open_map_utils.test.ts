// @vitest-environment node
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { CoordinateFormatError, OpenMapUtils } from './open_map_utils';

// Each case gets its own fake launcher, so `opened` lists only what that case caused.
describe('OpenMapUtils.openMap', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
  });

  it('opens the maps app at the point', async () => {
    // The blanks around 49.8671 disappear because both texts are trimmed and parsed before the
    // link is built.
    await expect(OpenMapUtils.openMap('40.4093', ' 49.8671 ')).resolves.toBe(true);
    expect(launcher.opened).toEqual(['geo:0,0?q=40.4093,49.8671']);
  });

  // `1e999` overflows to Infinity when parsed, so it counts as a format error, not a range error.
  it.each([
    ['abc', '49.8', CoordinateFormatError],
    ['', '49.8', CoordinateFormatError],
    ['40.4', 'NaN', CoordinateFormatError],
    ['91', '49.8', RangeError],
    ['40.4', '-180.5', RangeError],
    ['Infinity', '49.8', CoordinateFormatError],
    ['40.4', '1e999', CoordinateFormatError],
    ['-90.0001', '0', RangeError],
  ])('(%j, %j) fails and opens nothing', async (lat, lng, error) => {
    await expect(OpenMapUtils.openMap(lat, lng)).rejects.toBeInstanceOf(error);
    // Both coordinates must pass before the launcher is reached.
    expect(launcher.opened).toEqual([]);
  });
});
