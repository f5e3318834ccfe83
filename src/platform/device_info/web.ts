// The web build stands in for the Android app: the SDK level is the device simulator's
// (a release build answers the simulator's default).
import type { DeviceInfo } from './index';
import { simulatedDevice } from '../simulator/simulated_device';

export class SimulatedAndroidDeviceInfo implements DeviceInfo {
  async androidSdkInt(): Promise<number> {
    return simulatedDevice().sdkLevel;
  }
  platform(): 'android' | 'ios' | 'web' {
    return 'android';
  }
}
