// The web has no runtime permissions of its own for these: the device simulator's answers
// stand in for the user's.
import type { AppPermission, PermissionStatus, Permissions } from './index';
import { simulatedDevice } from '../simulator/simulated_device';

export class SimulatedPermissions implements Permissions {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    return simulatedDevice().permissions[permission];
  }
  async request(permission: AppPermission): Promise<PermissionStatus> {
    return simulatedDevice().permissions[permission];
  }
}
