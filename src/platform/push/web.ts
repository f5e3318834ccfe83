// The web has no Firebase Cloud Messaging here. This stand-in hands out a token of its own,
// generated once and kept in the page's storage, so that the registration with the backend
// runs as on a phone; the device simulator can take the token away. No message ever arrives.
import type { PresentationOptions, PushHandler, PushMessaging } from './index';
import { simulatedDevice } from '../simulator/simulated_device';

const TOKEN_KEY = 'trevaro-standin-push-token';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class StandInPushMessaging implements PushMessaging {
  private memoryToken?: string;

  async initialize(): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (!simulatedDevice().pushToken) return null;
    const storage = globalThis.localStorage;
    const stored = storage?.getItem(TOKEN_KEY) ?? this.memoryToken;
    if (stored) return stored;
    const token = randomToken();
    this.memoryToken = token;
    storage?.setItem(TOKEN_KEY, token);
    return token;
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  onMessage(_handler: PushHandler): () => void {
    return () => {};
  }

  onBackgroundMessage(_handler: PushHandler): void {}
}
