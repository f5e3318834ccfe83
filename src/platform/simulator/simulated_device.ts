// The simulated phone as the platform stand-ins of this context see it: the settings the page
// stored, kept current by the simulator's messages. Only development and browser-test builds
// listen; a release build answers with the defaults. Worker-safe (no DOM access beyond
// localStorage, which is used only where it exists).
import {
  SIMULATOR_CHANNEL,
  SIMULATOR_STORAGE_KEY,
  applyDeviceSimMessage,
  decodeDeviceSimState,
  defaultDeviceSimState,
  isDeviceSimMessage,
  type DeviceSimMessage,
  type DeviceSimState,
} from './protocol';

let state: DeviceSimState | undefined;
let channel: BroadcastChannel | undefined;

function storedState(): DeviceSimState {
  try {
    const raw = globalThis.localStorage?.getItem(SIMULATOR_STORAGE_KEY);
    return decodeDeviceSimState(raw ? JSON.parse(raw) : undefined);
  } catch {
    return defaultDeviceSimState();
  }
}

function start(): DeviceSimState {
  if (!__DEV_TOOLS__) return defaultDeviceSimState();
  if (!state) {
    state = storedState();
    if (typeof BroadcastChannel !== 'undefined') {
      channel = new BroadcastChannel(SIMULATOR_CHANNEL);
      channel.onmessage = (e: MessageEvent<unknown>) => {
        if (isDeviceSimMessage(e.data)) state = applyDeviceSimMessage(state ?? storedState(), e.data);
      };
    }
  }
  return state;
}

export function simulatedDevice(): DeviceSimState {
  return start();
}

/**
 * The panel applies its own messages here at once: the channel does not hand a message to
 * its sender and delivers to this context's other listeners only later.
 */
export function applyHere(message: DeviceSimMessage): void {
  if (!__DEV_TOOLS__) return;
  state = applyDeviceSimMessage(start(), message);
}

/** Tests: forget the state and stop listening. */
export function resetSimulatedDevice(): void {
  channel?.close();
  channel = undefined;
  state = undefined;
}
