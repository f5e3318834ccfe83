import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './index';

/**
 * Android's back key inside the Capacitor shell. In a plain browser the key arrives as a
 * history step instead (the navigator listens to that), so nothing is registered there.
 */
export class WebBackButton implements BackButton {
  listen(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((r) => r.remove());
    };
  }
  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
