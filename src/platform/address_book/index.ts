// The phone's address book. Reading it needs the contacts permission, which the caller asks
// for first (platform/permissions). Phone numbers are personal data of people who never
// agreed to anything: they are handed to the caller only, never logged nor reported.

/** One contact as the address book holds it; `phones` in the book's order, as written there. */
export interface AddressBookContact {
  readonly displayName: string;
  readonly phones: readonly string[];
}

export interface AddressBook {
  /** Every contact, in the book's order; an empty book gives an empty list. */
  getContacts(): Promise<AddressBookContact[]>;
}

/** Answers with the given contacts; `failing` makes the read throw. */
export class FakeAddressBook implements AddressBook {
  reads = 0;
  failing = false;

  constructor(public contacts: AddressBookContact[] = []) {}

  async getContacts(): Promise<AddressBookContact[]> {
    this.reads++;
    if (this.failing) throw new Error('address book unavailable');
    return this.contacts.map((c) => ({ displayName: c.displayName, phones: [...c.phones] }));
  }
}

let impl: AddressBook = new FakeAddressBook();

export function addressBook(): AddressBook {
  return impl;
}
/** Installed at start-up (web stand-in) and by tests (fake). */
export function setAddressBook(next: AddressBook): void {
  impl = next;
}
