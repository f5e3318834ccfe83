// Runtime permissions of the phone.
export type AppPermission =
  | 'notification'
  | 'scheduleExactAlarm'
  | 'sensors'
  | 'activityRecognition'
  /** The position while the app is in use. */
  | 'location'
  /** The position also in the background. */
  | 'locationAlways'
  /** Reading the address book. */
  | 'contacts';

export type PermissionStatus = 'granted' | 'denied';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (where the platform asks) and resolves with the answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

/** Answers from a table; a permission listed in `failing` makes both calls throw. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly failing = new Set<AppPermission>();
  /** Every request in order, failed ones included. */
  readonly requested: AppPermission[] = [];

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial)) this.statuses.set(p as AppPermission, s);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.failing.has(permission)) throw new Error(`${permission} status unavailable`);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    if (this.failing.has(permission)) throw new Error(`${permission} request failed`);
    return this.statuses.get(permission) ?? 'denied';
  }
}

let impl: Permissions = new FakePermissions();

export function permissions(): Permissions {
  return impl;
}
export function setPermissions(next: Permissions): void {
  impl = next;
}
