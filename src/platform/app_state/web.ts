// The app plugin's resume event (on the web: the page becoming visible again).
import { App } from '@capacitor/app';
import type { AppState } from './index';

export class CapacitorAppState implements AppState {
  onResume(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void App.addListener('resume', listener).then((handle) => {
      remove = () => void handle.remove();
      if (stopped) remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
