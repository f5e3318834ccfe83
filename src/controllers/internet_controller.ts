// Whether the device has a network connection. Registered permanently by the root view, so
// it lives for the whole process; readers rebuild when it notifies (no update id).
import { Controller } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { MyConnectivity } from '@/core/utils/my_connectivity';

export class InternetController extends Controller {
  /** True until the platform reports otherwise, so the offline banner starts hidden. */
  connected = true;
  private unsubscribe?: () => void;

  constructor(readonly myConnectivity: MyConnectivity = MyConnectivity.instance()) {
    super();
  }

  override onInit(): void {
    this.listeInternetConnection();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.myConnectivity.disposeStream();
  }

  listeInternetConnection(): void {
    this.unsubscribe = this.myConnectivity.myStream.listen((kind) => {
      const next = kind !== 'none';
      if (next === this.connected) return;
      this.connected = next;
      this.update();
    });
    this.myConnectivity.initialise().catch((e: unknown) => {
      logger.warn('connectivity check failed', String(e));
    });
  }
}
