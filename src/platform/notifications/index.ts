// Local notifications with Android-style channels.
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); 3 is the default importance. */
  importance?: number;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
  smallIcon?: string;
  /** An ongoing notification cannot be swiped away (the step service's). */
  ongoing?: boolean;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** Keeps what was shown; tests read it. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async cancel(id: number): Promise<void> {
    const i = this.shown.findIndex((n) => n.id === id);
    if (i >= 0) this.shown.splice(i, 1);
  }
}

let impl: LocalNotifications = new FakeLocalNotifications();

export function localNotifications(): LocalNotifications {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setLocalNotifications(next: LocalNotifications): void {
  impl = next;
}
