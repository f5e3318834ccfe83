// @vitest-environment node
import { captureLogs } from '@test/core_support';
import { FakeDeviceInfo, setDeviceInfo, type DeviceInfo } from '@/platform/device_info';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { hasStepPermission, requestPermission, stepPermissionFor } from './step_permission';

let perms: FakePermissions;
let logs: ReturnType<typeof captureLogs>;

// The outer setup runs before the nested one, so each test starts with its own permission fake and
// log capture.
beforeEach(() => {
  perms = new FakePermissions();
  setPermissions(perms);
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('the step permission by SDK level', () => {
  it.each([
    [23, 'sensors'],
    [28, 'sensors'],
    [29, 'activityRecognition'],
    [34, 'activityRecognition'],
  ] as const)('SDK %i asks for %s', async (sdk, permission) => {
    setDeviceInfo(new FakeDeviceInfo(sdk));
    // The rows 28 and 29 sit on both sides of the switch, so moving the boundary by one level
    // breaks one of them.
    expect(stepPermissionFor(sdk)).toBe(permission);

    perms.statuses.set(permission, 'granted');
    expect(await hasStepPermission()).toBe(true);

    // The other level's permission does not count.
    perms.statuses.set(permission, 'denied');
    // Only the wrong permission is granted now, so a check that accepted either of the two would
    // answer true and fail the test.
    perms.statuses.set(permission === 'sensors' ? 'activityRecognition' : 'sensors', 'granted');
    expect(await hasStepPermission()).toBe(false);
  });

  it('hasStepPermission lets platform errors reach the caller', async () => {
    const broken: DeviceInfo = {
      androidSdkInt: () => Promise.reject(new Error('no info')),
      platform: () => 'android',
    };
    // The two failures are tried one at a time: first the SDK level cannot be read, then a
    // readable level leads to a permission lookup that fails.
    setDeviceInfo(broken);
    await expect(hasStepPermission()).rejects.toThrow('no info');
    // Level 30 selects activityRecognition, so the failing entry below hits the permission that is
    // actually looked up.
    setDeviceInfo(new FakeDeviceInfo(30));
    perms.failing.add('activityRecognition');
    await expect(hasStepPermission()).rejects.toThrow();
  });
});

describe('requestPermission', () => {
  // Level 30 makes activityRecognition the step permission; tests that need another level replace
  // this device info themselves.
  beforeEach(() => setDeviceInfo(new FakeDeviceInfo(30)));

  it('asks for notifications, exact alarms and the step permission, in that order', async () => {
    await requestPermission();
    // Comparing the whole array fixes the order as well as the set of requests.
    expect(perms.requested).toEqual(['notification', 'scheduleExactAlarm', 'activityRecognition']);
  });

  it('asks for body sensors below SDK 29', async () => {
    setDeviceInfo(new FakeDeviceInfo(28));
    await requestPermission();
    expect(perms.requested.at(-1)).toBe('sensors');
  });

  it('a failed notification request skips exact alarms but still asks for the step permission', async () => {
    perms.failing.add('notification');
    await requestPermission();
    // The failed notification request is still listed, because the fake records the attempt; only
    // scheduleExactAlarm is absent.
    expect(perms.requested).toEqual(['notification', 'activityRecognition']);
  });

  it('a denied or failed exact-alarm request does not keep the step permission from being asked', async () => {
    // Denied is an ordinary answer, while an entry in failing is an error, so the two calls cover
    // different outcomes.
    perms.statuses.set('scheduleExactAlarm', 'denied');
    await requestPermission();
    perms.failing.add('scheduleExactAlarm');
    await requestPermission();
    // The same fake serves both calls, so its list holds two rounds of three requests: the first
    // with the denial, the second with the failure.
    expect(perms.requested).toEqual([
      'notification',
      'scheduleExactAlarm',
      'activityRecognition',
      'notification',
      'scheduleExactAlarm',
      'activityRecognition',
    ]);
  });

  it('never fails, even when the SDK level cannot be read or the step request fails', async () => {
    setDeviceInfo({ androidSdkInt: () => Promise.reject(new Error('no info')), platform: () => 'android' });
    // Differs from hasStepPermission, which rejects on the same unreadable SDK level.
    await expect(requestPermission()).resolves.toBeUndefined();
    setDeviceInfo(new FakeDeviceInfo(30));
    perms.failing.add('activityRecognition');
    await expect(requestPermission()).resolves.toBeUndefined();
    // Each of the two calls leaves one warning, so a swallowed error still shows in the log.
    expect(logs.lines.filter((l) => l.startsWith('warn'))).toHaveLength(2);
  });
});
