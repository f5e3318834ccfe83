// The phone's model name (the step service reports it with every tick).

export interface DeviceModel {
  modelName(): Promise<string>;
}

export class FakeDeviceModel implements DeviceModel {
  constructor(public name = 'Pixel 8') {}
  async modelName(): Promise<string> {
    return this.name;
  }
}

interface UaDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

/**
 * Chromium and the Android WebView: the model from User-Agent Client Hints, else from the
 * user-agent text ("Android 14; Pixel 8 Build/..."), else the platform's name. Worker-safe.
 */
export class WebDeviceModel implements DeviceModel {
  async modelName(): Promise<string> {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: UaDataLike }) | undefined;
    try {
      const hints = await nav?.userAgentData?.getHighEntropyValues?.(['model']);
      if (hints?.model) return hints.model;
    } catch {
      // Hints refused: fall back to the user-agent text.
    }
    const ua = nav?.userAgent ?? '';
    const m = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
    if (m?.[1] && m[1] !== 'K') return m[1].trim();
    return nav?.userAgentData?.platform || 'web';
  }
}

let impl: DeviceModel = new FakeDeviceModel();

export function deviceModel(): DeviceModel {
  return impl;
}
export function setDeviceModel(next: DeviceModel): void {
  impl = next;
}
