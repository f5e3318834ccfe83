import { Get } from '@/core/state/controller';

export class MainFunctions {
  /** Deletes every registered controller but the permanent ones (translations, connectivity). */
  static clearAllControllers(): void {
    Get.deleteAll();
  }
}
