import { InternetController } from '@/controllers/internet_controller';
import { Controller, Get } from '@/core/state/controller';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import { MainFunctions } from './main_functions';

class FeatureController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

afterEach(() => {
  Get.reset();
  MyConnectivity.resetForTests();
});

it('clearAllControllers closes the feature controllers and keeps the permanent ones', () => {
  const feature = Get.put(new FeatureController());
  const internet = Get.put(new InternetController(), { permanent: true });
  MainFunctions.clearAllControllers();
  expect(Get.isRegistered(FeatureController)).toBe(false);
  expect(feature.closed).toBe(1);
  expect(Get.find(InternetController)).toBe(internet);
});
