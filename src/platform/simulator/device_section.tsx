// Permission answers, the Android SDK level and whether a push token exists.
import { useState } from 'react';
import {
  MAX_SDK_LEVEL,
  MIN_SDK_LEVEL,
  SIMULATED_PERMISSIONS,
  SIMULATOR_STORAGE_KEY,
  applyDeviceSimMessage,
  postSimulatorMessage,
  type DeviceSimMessage,
  type DeviceSimState,
  type PermissionAnswer,
} from './protocol';
import css from './panel.module.css';
import type { SimulatorSection } from './section';
import { applyHere, simulatedDevice } from './simulated_device';

/**
 * Both bounds are included, hence the + 1: bounds of 30 and 33 would give a length of 4 and the
 * levels 30, 31, 32, 33.
 */
const LEVELS = Array.from({ length: MAX_SDK_LEVEL - MIN_SDK_LEVEL + 1 }, (_, i) => MIN_SDK_LEVEL + i);

/**
 * Each control takes its value from `state` and changes it only through `send`. A select yields
 * strings, so the SDK level goes through Number before it is sent, while a permission answer is
 * only cast, which holds as long as the option values stay within PermissionAnswer.
 */
function DeviceControls() {
  const [state, setState] = useState<DeviceSimState>(() => simulatedDevice());

  // Storage receives the full state as JSON, whereas applyHere and postSimulatorMessage get just
  // the one change.
  const send = (message: DeviceSimMessage) => {
    const next = applyDeviceSimMessage(state, message);
    setState(next);
    // Uses `next`, since `state` in this closure still holds the values from before the change.
    localStorage.setItem(SIMULATOR_STORAGE_KEY, JSON.stringify(next));
    applyHere(message);
    postSimulatorMessage(message);
  };

  // The permission rows come from SIMULATED_PERMISSIONS, so a new entry there gets its own select
  // and test id without an edit here.
  return (
    <div>
      <label className={css.row}>
        Android SDK level
        <select
          data-testid="sim-sdk-level"
          value={state.sdkLevel}
          onChange={(e) => send({ kind: 'sdkLevel', level: Number(e.target.value) })}
        >
          {LEVELS.map((l) => (
            <option key={l} value={l}>
              {l}
            </option>
          ))}
        </select>
      </label>
      {SIMULATED_PERMISSIONS.map((p) => (
        <label key={p} className={css.row}>
          {p}
          <select
            data-testid={`sim-permission-${p}`}
            value={state.permissions[p]}
            onChange={(e) =>
              send({ kind: 'permission', permission: p, answer: e.target.value as PermissionAnswer })
            }
          >
            <option value="granted">granted</option>
            <option value="denied">denied</option>
          </select>
        </label>
      ))}
      <label className={css.row}>
        Push token
        <input
          type="checkbox"
          data-testid="sim-push-token"
          checked={state.pushToken}
          onChange={(e) => send({ kind: 'pushToken', present: e.target.checked })}
        />
      </label>
    </div>
  );
}

export const deviceSection: SimulatorSection = {
  id: 'device',
  title: 'Device',
  Component: DeviceControls,
};
