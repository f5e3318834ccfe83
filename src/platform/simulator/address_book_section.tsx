// The simulated address book: the sample contacts or none. Numbers stay in this panel; the app
// reads them through platform/address_book only.
import { useState } from 'react';
import {
  SIMULATOR_STORAGE_KEY,
  applyDeviceSimMessage,
  postSimulatorMessage,
  sampleContacts,
  type DeviceSimMessage,
  type DeviceSimState,
} from './protocol';
import css from './panel.module.css';
import type { SimulatorSection } from './section';
import { applyHere, simulatedDevice } from './simulated_device';

/**
 * The select shows "empty" only at zero contacts and "sample" for any other count. Choosing an
 * option replaces the whole list, with [] or with the result of sampleContacts().
 */
function AddressBookControls() {
  const [state, setState] = useState<DeviceSimState>(() => simulatedDevice());

  // The next state is computed once and used for both the display and storage, because setState
  // leaves `state` unchanged until the next render. The other two calls receive the message
  // itself, not the resulting state.
  const send = (message: DeviceSimMessage) => {
    const next = applyDeviceSimMessage(state, message);
    setState(next);
    localStorage.setItem(SIMULATOR_STORAGE_KEY, JSON.stringify(next));
    applyHere(message);
    postSimulatorMessage(message);
  };

  // Contacts with 2, 0 and 1 phones give 3. The starting value 0 is needed because reduce without
  // one throws on an empty list.
  const numbers = state.contacts.reduce((n, c) => n + c.phones.length, 0);
  return (
    <div>
      <label className={css.row}>
        Contacts
        <select
          data-testid="sim-contacts"
          value={state.contacts.length === 0 ? 'empty' : 'sample'}
          onChange={(e) =>
            send({ kind: 'contacts', contacts: e.target.value === 'empty' ? [] : sampleContacts() })
          }
        >
          <option value="sample">sample</option>
          <option value="empty">empty</option>
        </select>
      </label>
      <output data-testid="sim-contacts-count">
        {state.contacts.length} contacts, {numbers} numbers
      </output>
    </div>
  );
}

export const addressBookSection: SimulatorSection = {
  id: 'address-book',
  title: 'Address book',
  Component: AddressBookControls,
};
