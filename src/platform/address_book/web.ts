// The web has no address book: the device simulator's contact list stands in for it in
// development and browser-test builds; a release build reads an empty book.
import type { AddressBook, AddressBookContact } from './index';
import { simulatedDevice } from '../simulator/simulated_device';

export class SimulatedAddressBook implements AddressBook {
  async getContacts(): Promise<AddressBookContact[]> {
    return simulatedDevice().contacts.map((c) => ({ displayName: c.name, phones: [...c.phones] }));
  }
}
