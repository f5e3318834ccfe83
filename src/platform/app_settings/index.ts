// The app's own page in the system settings (where the user grants permissions by hand).
export interface AppSettings {
  open(): Promise<void>;
}

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}

let impl: AppSettings = new FakeAppSettings();

export function appSettings(): AppSettings {
  return impl;
}
export function setAppSettings(next: AppSettings): void {
  impl = next;
}
