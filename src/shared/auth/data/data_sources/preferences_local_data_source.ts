// The phone number and dialling prefix typed at sign-in, in the plain preferences store.
import type { PreferencesStore } from '@/core/services/local_storage/preferences_store';

/**
 * The number and the prefix are two separate entries written by separate calls, so one can be
 * present without the other.
 */
export abstract class PreferencesLocalDataSource {
  abstract persistUserPhoneNumber(number: string): Promise<void>;
  abstract persistUserPhonePrefix(prefix: string): Promise<void>;
  /** Forgets both (sign-out). */
  abstract forgetUserPhone(): Promise<void>;
}

export class PreferencesLocalDataSourceImpl extends PreferencesLocalDataSource {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  persistUserPhoneNumber(number: string): Promise<void> {
    return this.preferences.setString('phoneNumber', number);
  }

  persistUserPhonePrefix(prefix: string): Promise<void> {
    return this.preferences.setString('phonePrefix', prefix);
  }

  /**
   * The removals run one after the other: the prefix is removed only once removing the number has
   * succeeded, and a rejection from either one reaches the caller.
   */
  async forgetUserPhone(): Promise<void> {
    await this.preferences.remove('phoneNumber');
    await this.preferences.remove('phonePrefix');
  }
}
