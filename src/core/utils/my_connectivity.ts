// The process's one view of the network connection: the current kind at start, then every
// change, on one broadcast stream.
import { logger } from '@/core/utils/logger';
import { connectivity, type ConnectionKind } from '@/platform/connectivity';

export type { ConnectionKind };
export type ConnectivityListener = (kind: ConnectionKind) => void;

export interface BroadcastStream<T> {
  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void;
}

export class MyConnectivity {
  private static shared?: MyConnectivity;

  private readonly listeners = new Set<ConnectivityListener>();
  private unsubscribePlatform?: () => void;
  private changesSeen = 0;

  /** The shared instance, created on first use. */
  static instance(): MyConnectivity {
    MyConnectivity.shared ??= new MyConnectivity();
    return MyConnectivity.shared;
  }

  /** Tests start with a fresh instance. */
  static resetForTests(): void {
    MyConnectivity.shared?.disposeStream();
    MyConnectivity.shared = undefined;
  }

  readonly myStream: BroadcastStream<ConnectionKind> = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /** Publishes the current kind, then every change the platform reports. */
  async initialise(): Promise<void> {
    const platform = connectivity();
    // Subscribed before the first check, so a change during the check is not lost; the
    // check's answer is then older than that change and is not published.
    if (!this.unsubscribePlatform) {
      this.unsubscribePlatform = platform.onConnectivityChanged((kind) => {
        this.changesSeen += 1;
        this.publish(kind);
      });
    }
    const seenBefore = this.changesSeen;
    const kind = await platform.checkConnectivity();
    if (this.changesSeen === seenBefore) this.publish(kind);
  }

  /** Closes the stream: no more events reach anyone. */
  disposeStream(): void {
    this.unsubscribePlatform?.();
    this.unsubscribePlatform = undefined;
    this.listeners.clear();
  }

  private publish(kind: ConnectionKind): void {
    for (const l of [...this.listeners]) {
      try {
        l(kind);
      } catch (e) {
        logger.error('connectivity listener failed', String(e));
      }
    }
  }
}
