// Push messaging: the device token and the messages that arrive.
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  initialize(): Promise<void>;
  /** The device's push token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** How messages that arrive while the app is in front are shown. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in front; returns the unsubscribe. */
  onMessage(handler: PushHandler): () => void;
  /** The handler run, in its own context, for messages that arrive in the background. */
  onBackgroundMessage(handler: PushHandler): void;
}

export class FakePushMessaging implements PushMessaging {
  initialized = false;
  presentation?: PresentationOptions;
  readonly foreground = new Set<PushHandler>();
  background?: PushHandler;
  /** Set to make a call fail. */
  failWith?: Error;

  constructor(public token: string | null = 'fake-device-token') {}

  async initialize(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initialized = true;
  }
  async getToken(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.token;
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.presentation = options;
  }
  onMessage(handler: PushHandler): () => void {
    if (this.failWith) throw this.failWith;
    this.foreground.add(handler);
    return () => {
      this.foreground.delete(handler);
    };
  }
  onBackgroundMessage(handler: PushHandler): void {
    if (this.failWith) throw this.failWith;
    this.background = handler;
  }
}

let impl: PushMessaging = new FakePushMessaging();

export function pushMessaging(): PushMessaging {
  return impl;
}
export function setPushMessaging(next: PushMessaging): void {
  impl = next;
}
