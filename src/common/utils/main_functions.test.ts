// @vitest-environment node
import { Controller, Get } from '@/core/state/controller';
import { MainFunctions } from './main_functions';

class AppWideController extends Controller {}

class FeatureController extends Controller {
  /**
   * Counted rather than flagged, so a second `onClose` call would show up as 2.
   */
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

afterEach(() => {
  // The registry is shared by the tests, and a permanent controller outlives
  // `clearAllControllers`, so it is emptied here.
  Get.reset();
});

it('clearAllControllers closes the feature controllers and keeps the permanent ones', () => {
  const feature = Get.put(new FeatureController());
  const appWide = Get.put(new AppWideController(), { permanent: true });
  MainFunctions.clearAllControllers();
  expect(Get.isRegistered(FeatureController)).toBe(false);
  expect(feature.closed).toBe(1);
  expect(Get.find(AppWideController)).toBe(appWide);
});
