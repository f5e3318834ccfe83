import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';
import { logger } from '@/core/utils/logger';

export type InPageListener = (notification: LocalNotification) => void;

/**
 * Local notifications in Chromium / the Android WebView. With the user's permission they are
 * system notifications (Notification API); without it they are handed to the page's own
 * listeners, which show them in the app. Channels have no web counterpart and are kept only
 * so that a notification on an unknown channel can be told apart.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly open = new Map<number, Notification>();
  private readonly listeners = new Set<InPageListener>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(n: LocalNotification): Promise<void> {
    if (!this.channels.has(n.channelId)) logger.warn('notification on unknown channel', n.channelId);
    if (systemNotificationsAllowed() && this.showSystem(n)) return;
    if (this.listeners.size === 0) logger.log('notification not shown: no permission', n.id);
    for (const l of [...this.listeners]) l(n);
  }

  private showSystem(n: LocalNotification): boolean {
    try {
      this.open.get(n.id)?.close();
      const shown = new Notification(n.title, {
        body: n.body,
        // The same id replaces the notification shown before, as on Android.
        tag: String(n.id),
        data: n.payload ?? '',
        requireInteraction: n.ongoing ?? false,
        silent: n.ongoing ?? false,
      });
      shown.onclose = () => {
        if (this.open.get(n.id) === shown) this.open.delete(n.id);
      };
      this.open.set(n.id, shown);
      return true;
    } catch {
      // Some WebViews expose the API but refuse to construct notifications outside a service worker.
      return false;
    }
  }

  async cancel(id: number): Promise<void> {
    this.open.get(id)?.close();
    this.open.delete(id);
  }

  /** The page's own display of notifications while system ones are not permitted. */
  onInPageNotification(listener: InPageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}
