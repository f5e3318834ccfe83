// @vitest-environment node
import { logger } from '@/core/utils/logger';
import { WebScreenOrientation } from './web';

// A refused lock is logged by the class under test, so the sink is replaced before each test to
// swallow that line.
beforeEach(() => logger.setSink(() => {}));

describe('WebScreenOrientation', () => {
  it('locks to upright portrait', async () => {
    const lock = vi.fn(async () => {});
    await new WebScreenOrientation({ lock }).lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  // Passing undefined triggers the constructor's default, globalThis.screen?.orientation, which is
  // also undefined in the node environment.
  it.each([
    ['refuses the lock', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }],
    ['has no lock', {}],
    ['has no orientation API', undefined],
  ])('completes when the platform %s', async (_what, api) => {
    await expect(new WebScreenOrientation(api).lockPortraitUp()).resolves.toBeUndefined();
  });
});
