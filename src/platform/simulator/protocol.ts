// The device simulator's messages. The panel (development and browser-test builds only) posts
// them on one BroadcastChannel; the platform stand-ins of every context of this origin (page,
// step worker) listen. Each stand-in reads only the kinds it knows and ignores the rest, so a
// new section brings its own kind here without touching the others.

export const SIMULATOR_CHANNEL = 'trevaro-device-sim';

/** The runtime permissions the simulated phone answers. */
export const SIMULATED_PERMISSIONS = [
  'notification',
  'scheduleExactAlarm',
  'sensors',
  'activityRecognition',
  'location',
  'locationAlways',
  'contacts',
] as const;
export type SimulatedPermission = (typeof SIMULATED_PERMISSIONS)[number];

/** What the simulated user answers to a permission request; the status reads the same. */
export type PermissionAnswer = 'granted' | 'denied';

export interface DeviceSimState {
  /** Android SDK level (29 is Android 10). */
  sdkLevel: number;
  permissions: Record<SimulatedPermission, PermissionAnswer>;
  /** Whether the push service hands out a device token. */
  pushToken: boolean;
  /** The address book, in its order. */
  contacts: SimContact[];
}

/** One contact of the simulated address book. */
export interface SimContact {
  name: string;
  phones: string[];
}

/**
 * The address book a fresh simulated phone has: people the stand-in backend knows by number,
 * one stranger, a contact with two numbers and one with none.
 */
export function sampleContacts(): SimContact[] {
  return [
    { name: 'Nigar', phones: ['+994501112202'] },
    { name: 'Kamran', phones: ['+994501112205'] },
    { name: 'Səbinə', phones: ['+994501112206', '+994125550101'] },
    { name: 'Usta Əli', phones: [] },
    { name: 'Qonşu', phones: ['+994701234000'] },
  ];
}

export type DeviceSimMessage =
  | { kind: 'permission'; permission: SimulatedPermission; answer: PermissionAnswer }
  | { kind: 'sdkLevel'; level: number }
  | { kind: 'pushToken'; present: boolean }
  | { kind: 'contacts'; contacts: SimContact[] };

export const MIN_SDK_LEVEL = 21;
export const MAX_SDK_LEVEL = 36;

export function defaultDeviceSimState(): DeviceSimState {
  return {
    sdkLevel: 34,
    permissions: {
      notification: 'granted',
      scheduleExactAlarm: 'granted',
      sensors: 'granted',
      activityRecognition: 'granted',
      // A fresh install has not been given the position.
      location: 'denied',
      locationAlways: 'denied',
      contacts: 'granted',
    },
    pushToken: true,
    contacts: sampleContacts(),
  };
}

function isPermission(v: unknown): v is SimulatedPermission {
  return typeof v === 'string' && (SIMULATED_PERMISSIONS as readonly string[]).includes(v);
}

function isAnswer(v: unknown): v is PermissionAnswer {
  return v === 'granted' || v === 'denied';
}

export function isSdkLevel(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= MIN_SDK_LEVEL && v <= MAX_SDK_LEVEL;
}

function isContactList(v: unknown): v is SimContact[] {
  return (
    Array.isArray(v) &&
    v.every(
      (c: unknown) =>
        typeof c === 'object' &&
        c !== null &&
        typeof (c as SimContact).name === 'string' &&
        Array.isArray((c as SimContact).phones) &&
        (c as SimContact).phones.every((p) => typeof p === 'string'),
    )
  );
}

/** Checks a message from the channel; anything of another shape is not ours. */
export function isDeviceSimMessage(value: unknown): value is DeviceSimMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  switch (m.kind) {
    case 'permission':
      return isPermission(m.permission) && isAnswer(m.answer);
    case 'sdkLevel':
      return isSdkLevel(m.level);
    case 'pushToken':
      return typeof m.present === 'boolean';
    case 'contacts':
      return isContactList(m.contacts);
    default:
      return false;
  }
}

export function applyDeviceSimMessage(state: DeviceSimState, m: DeviceSimMessage): DeviceSimState {
  switch (m.kind) {
    case 'permission':
      return { ...state, permissions: { ...state.permissions, [m.permission]: m.answer } };
    case 'sdkLevel':
      return { ...state, sdkLevel: m.level };
    case 'pushToken':
      return { ...state, pushToken: m.present };
    case 'contacts':
      return { ...state, contacts: m.contacts.map((c) => ({ name: c.name, phones: [...c.phones] })) };
  }
}

/** Reads a stored state; every field that is missing or malformed takes its default. */
export function decodeDeviceSimState(raw: unknown): DeviceSimState {
  const state = defaultDeviceSimState();
  if (typeof raw !== 'object' || raw === null) return state;
  const r = raw as Record<string, unknown>;
  if (isSdkLevel(r.sdkLevel)) state.sdkLevel = r.sdkLevel;
  if (typeof r.pushToken === 'boolean') state.pushToken = r.pushToken;
  if (isContactList(r.contacts)) state.contacts = r.contacts;
  const perms = r.permissions;
  if (typeof perms === 'object' && perms !== null) {
    for (const p of SIMULATED_PERMISSIONS) {
      const a = (perms as Record<string, unknown>)[p];
      if (isAnswer(a)) state.permissions[p] = a;
    }
  }
  return state;
}

/** Where the page keeps the simulator's settings across reloads. */
export const SIMULATOR_STORAGE_KEY = 'trevaro-device-sim';

export function postSimulatorMessage(message: DeviceSimMessage): void {
  const channel = new BroadcastChannel(SIMULATOR_CHANNEL);
  channel.postMessage(message);
  channel.close();
}

// --- step counter -------------------------------------------------------------------------
// The simulated step counter's count lives in IndexedDB (step_counter/web.ts), readable from
// the step worker too; these messages announce its changes to every context.

export type PedestrianSimStatus = 'walking' | 'stopped';

export type StepCounterSimMessage =
  /** `boot`: the reboots before this count. */
  | { kind: 'stepCount'; steps: number; boot: number }
  | { kind: 'pedestrianStatus'; status: PedestrianSimStatus };

const isCount = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

export function isStepCounterSimMessage(value: unknown): value is StepCounterSimMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  if (m.kind === 'stepCount') return isCount(m.steps) && isCount(m.boot);
  if (m.kind === 'pedestrianStatus') return m.status === 'walking' || m.status === 'stopped';
  return false;
}
