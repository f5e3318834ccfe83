// What the app needs to know of the device.
export interface DeviceInfo {
  /** Android SDK level (29 is Android 10). */
  androidSdkInt(): Promise<number>;
  platform(): 'android' | 'ios' | 'web';
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public sdkInt = 34,
    public os: 'android' | 'ios' | 'web' = 'android',
  ) {}
  async androidSdkInt(): Promise<number> {
    return this.sdkInt;
  }
  platform(): 'android' | 'ios' | 'web' {
    return this.os;
  }
}

let impl: DeviceInfo = new FakeDeviceInfo();

export function deviceInfo(): DeviceInfo {
  return impl;
}
export function setDeviceInfo(next: DeviceInfo): void {
  impl = next;
}
