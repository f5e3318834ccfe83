// The stored sign-in: tokens, PIN and the sign-in code, in the secure store.
// The PIN is kept only as a salted hash (pin_hash.ts); `userPin()` still tells whether one is
// set, and `verifyUserPin` is the only way to check an entered PIN.
import type { SecureStore } from '@/core/services/local_storage/secure_store';
import { logger } from '@/core/utils/logger';
import { constantTimeEqual, hashPin, isPinHash, PIN_HASH_ITERATIONS, verifyPinHash } from './pin_hash';

const ACCESS_TOKEN = 'accessToken';
const REFRESH_TOKEN = 'refreshToken';
const USER_PIN = 'userPin';
const RANDOM_CODE = 'randomCode';

/** The secure keys of a sign-in; `clearTokens` deletes exactly these. */
export const SIGN_IN_KEYS = [
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  USER_PIN,
  'biometricsState',
  RANDOM_CODE,
  'phoneNumber',
  'phonePrefix',
  'userRandomCode',
] as const;

/** A PIN stored in clear by an older install. */
const LEGACY_CLEAR_PIN = /^\d{4}$/;

export abstract class AuthLocalDataSource {
  abstract accessToken(): Promise<string | undefined>;
  abstract refreshToken(): Promise<string | undefined>;
  /** The stored PIN value (a hash): test it for presence; check a PIN with `verifyUserPin`. */
  abstract userPin(): Promise<string | undefined>;
  abstract randomCode(): Promise<string | undefined>;
  abstract persistAccessToken(token: string): Promise<void>;
  abstract persistRefreshToken(token: string): Promise<void>;
  /** Stores the PIN as a salted hash. */
  abstract persistUserPin(pin: string): Promise<void>;
  abstract persistRandomCode(code: string): Promise<void>;
  /** Whether `pin` is the stored PIN; false when none is stored. */
  abstract verifyUserPin(pin: string): Promise<boolean>;
  abstract deleteUserPin(): Promise<void>;
  abstract clearTokens(): Promise<void>;
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(
    private readonly store: SecureStore,
    private readonly pinIterations: number = PIN_HASH_ITERATIONS,
  ) {
    super();
  }

  accessToken(): Promise<string | undefined> {
    return this.store.read(ACCESS_TOKEN);
  }
  refreshToken(): Promise<string | undefined> {
    return this.store.read(REFRESH_TOKEN);
  }
  userPin(): Promise<string | undefined> {
    return this.store.read(USER_PIN);
  }
  randomCode(): Promise<string | undefined> {
    return this.store.read(RANDOM_CODE);
  }

  persistAccessToken(token: string): Promise<void> {
    return this.store.write(ACCESS_TOKEN, token);
  }
  persistRefreshToken(token: string): Promise<void> {
    return this.store.write(REFRESH_TOKEN, token);
  }
  async persistUserPin(pin: string): Promise<void> {
    await this.store.write(USER_PIN, await hashPin(pin, this.pinIterations));
  }
  persistRandomCode(code: string): Promise<void> {
    return this.store.write(RANDOM_CODE, code);
  }

  async verifyUserPin(pin: string): Promise<boolean> {
    const stored = await this.store.read(USER_PIN);
    if (stored === undefined) return false;
    if (LEGACY_CLEAR_PIN.test(stored)) {
      // Accepted this once; from now on only its hash is kept, whatever was entered.
      const matches = constantTimeEqual(new TextEncoder().encode(stored), new TextEncoder().encode(pin));
      await this.store.write(USER_PIN, await hashPin(stored, this.pinIterations));
      return matches;
    }
    if (!isPinHash(stored)) {
      logger.warn('AuthLocalDataSource: stored PIN is in no known form');
      return false;
    }
    return verifyPinHash(stored, pin);
  }

  deleteUserPin(): Promise<void> {
    return this.store.delete(USER_PIN);
  }

  async clearTokens(): Promise<void> {
    // All eight deletions start at once; done when every one is.
    await Promise.all(SIGN_IN_KEYS.map((k) => this.store.delete(k)));
  }
}
