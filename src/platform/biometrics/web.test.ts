// @vitest-environment node
import { PlatformException } from '../platform_exception';
import type { BiometricPromptOptions } from './index';
import {
  type CredentialKeeper,
  derToRawSignature,
  fromBase64Url,
  type StoredCredential,
  toBase64Url,
  WebAuthnBiometricAuth,
} from './web';

// A software authenticator standing in for the phone's: ES256 keys made with WebCrypto,
// answers shaped as a browser hands them over.
const ORIGIN = 'https://localhost';
/**
 * The host part of `ORIGIN`. Its SHA-256 hash opens the authenticator data, where the code under
 * test compares it with the hash of its own `rpId`.
 */
const RP_ID = 'localhost';

/**
 * The reverse of `derToRawSignature`: takes r and s as 32 bytes each and writes them as two DER
 * INTEGERs in a SEQUENCE.
 */
function rawToDer(raw: Uint8Array): Uint8Array {
  const int = (b: Uint8Array) => {
    let v = b;
    // DER wants the shortest form, so leading zeros go, except one that keeps the next byte's top
    // bit from reading as a minus sign. At least one byte stays.
    while (v.length > 1 && v[0] === 0 && v[1]! < 0x80) v = v.subarray(1);
    // A first byte of 0x80 or more would make the INTEGER negative, so a zero goes in front and 32
    // bytes become 33.
    return v[0]! >= 0x80 ? Uint8Array.of(0, ...v) : v;
  };
  const r = int(raw.subarray(0, 32));
  const s = int(raw.subarray(32));
  // The 4 counts the tag and length bytes of both INTEGERs. The largest case is 33 + 33 + 4 = 70,
  // which still fits the one-byte length that `derToRawSignature` accepts.
  return Uint8Array.of(0x30, r.length + s.length + 4, 0x02, r.length, ...r, 0x02, s.length, ...s);
}

/**
 * The copy gives the bytes a buffer of exactly their length; the `buffer` of a view could hold
 * more than the view shows.
 */
const buf = (b: Uint8Array) => b.slice().buffer;

/**
 * Its fields are switches a test flips to spoil one aspect of the answers. `creates` and `gets`
 * count the calls, refused ones included, because counting comes before `refuse`.
 */
class SoftAuthenticator {
  /**
   * Keyed by the base64url text of the id, since byte arrays would be compared by identity and
   * never match.
   */
  keys = new Map<string, CryptoKeyPair>();
  userVerified = true;
  decline = false;
  failWith: string | undefined;
  origin = ORIGIN;
  tamper = false;
  creates = 0;
  gets = 0;

  private async authData(): Promise<Uint8Array> {
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(RP_ID)));
    // User-present is set in every answer; user-verified follows the switch, giving 0x05 or 0x01.
    // With the 32-byte hash, this flag byte and four counter bytes the result is 37 bytes, the
    // least `authenticatorDataOk` accepts.
    const flags = 0x01 | (this.userVerified ? 0x04 : 0);
    return Uint8Array.of(...hash, flags, 0, 0, 0, 1);
  }

  private clientData(type: string, challenge: BufferSource): Uint8Array<ArrayBuffer> {
    // Reads the whole buffer behind a view, which is right only while the challenge fills its
    // buffer, as the 32 random bytes of the code under test do.
    const c = new Uint8Array(challenge instanceof ArrayBuffer ? challenge : (challenge as Uint8Array).buffer);
    return new TextEncoder().encode(JSON.stringify({ type, challenge: toBase64Url(c), origin: this.origin }));
  }

  /**
   * `failWith` wins over `decline`. The exception's name decides the outcome: `NotAllowedError`
   * ends as a plain false, while a name outside `DECLINES` comes out as a `PlatformException`.
   */
  private refuse(): void {
    if (this.failWith) throw new DOMException('failed', this.failWith);
    if (this.decline) throw new DOMException('cancelled', 'NotAllowedError');
  }

  readonly container = {
    create: async (options?: CredentialCreationOptions): Promise<Credential | null> => {
      this.creates++;
      this.refuse();
      const pair = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
        'sign',
        'verify',
      ])) as CryptoKeyPair;
      const id = crypto.getRandomValues(new Uint8Array(16));
      this.keys.set(toBase64Url(id), pair);
      const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
      const authData = await this.authData();
      const clientDataJSON = this.clientData('webauthn.create', options!.publicKey!.challenge);
      return {
        type: 'public-key',
        id: toBase64Url(id),
        rawId: buf(id),
        response: {
          clientDataJSON: buf(clientDataJSON),
          getAuthenticatorData: () => buf(authData),
          getPublicKey: () => buf(spki),
          getPublicKeyAlgorithm: () => -7,
        },
      } as unknown as Credential;
    },
    get: async (options?: CredentialRequestOptions): Promise<Credential | null> => {
      this.gets++;
      this.refuse();
      // Looks at the first allowed credential only; `assert` sends exactly one.
      const allowed = options!.publicKey!.allowCredentials![0]!.id as Uint8Array;
      const pair = this.keys.get(toBase64Url(new Uint8Array(allowed)));
      if (!pair) throw new DOMException('no credential', 'NotAllowedError');
      const authData = await this.authData();
      const clientDataJSON = this.clientData('webauthn.get', options!.publicKey!.challenge);
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', clientDataJSON));
      // The signature covers the authenticator data followed by the hash of the client data, here
      // 37 + 32 = 69 bytes. `signatureOk` rebuilds the same sequence, so the order must match.
      const signed = Uint8Array.of(...authData, ...hash);
      // WebCrypto signs to 64 raw bytes, whereas WebAuthn delivers ECDSA signatures in DER, hence
      // the conversion in the answer below.
      const raw = new Uint8Array(
        await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, signed),
      );
      // Changes a byte of r before the DER encoding, so the signature still parses and it is the
      // verification that fails.
      if (this.tamper) raw[5] = raw[5]! ^ 0xff;
      return {
        type: 'public-key',
        rawId: buf(new Uint8Array(allowed)),
        response: {
          clientDataJSON: buf(clientDataJSON),
          authenticatorData: buf(authData),
          signature: buf(rawToDer(raw)),
        },
      } as unknown as Credential;
    },
  };
}

/**
 * Shows the tests directly, through `value`, whether a credential was kept.
 */
class MemoryKeeper implements CredentialKeeper {
  value: StoredCredential | undefined;
  async load() {
    return this.value;
  }
  async save(c: StoredCredential) {
    this.value = c;
  }
  async clear() {
    this.value = undefined;
  }
}

const prompt = (purpose?: BiometricPromptOptions['purpose']): BiometricPromptOptions => ({
  reason: 'Please authenticate to open Trevaro',
  biometricOnly: true,
  sensitiveTransaction: true,
  stickyAuth: true,
  useErrorDialogs: true,
  purpose,
});

/**
 * Builds a fresh device, keeper and check for each call, so no credential carries over between
 * tests. `available` changes only what the availability query answers; the credentials container
 * is there either way.
 */
function rig(available = true) {
  const device = new SoftAuthenticator();
  const keeper = new MemoryKeeper();
  const auth = new WebAuthnBiometricAuth({
    credentials: device.container,
    platformAuthenticatorAvailable: async () => available,
    origin: ORIGIN,
    rpId: RP_ID,
    keeper,
  });
  return { device, keeper, auth };
}

describe('WebAuthnBiometricAuth', () => {
  it('switching on makes a credential; unlocking then checks a fresh signature of it', async () => {
    const { device, keeper, auth } = rig();
    expect(await auth.authenticate(prompt('enable'))).toBe(true);
    expect(keeper.value?.algorithm).toBe(-7);
    expect(await auth.authenticate(prompt('unlock'))).toBe(true);
    expect(await auth.authenticate(prompt('unlock'))).toBe(true);
    expect([device.creates, device.gets]).toEqual([1, 2]);
  });

  // Each spoiler runs after a successful enrolment, so only the unlock can fail. The cases end at
  // different points: signature, verified flag, client data, and a `DOMException` from the prompt.
  it.each([
    ['a signature that does not verify', (d: SoftAuthenticator) => (d.tamper = true)],
    ['no user verification', (d: SoftAuthenticator) => (d.userVerified = false)],
    ['another origin in the answer', (d: SoftAuthenticator) => (d.origin = 'https://evil.example')],
    ['the user cancels', (d: SoftAuthenticator) => (d.decline = true)],
  ])('unlocking fails on %s', async (_name, spoil) => {
    const { device, auth } = rig();
    await auth.authenticate(prompt('enable'));
    spoil(device);
    expect(await auth.authenticate(prompt('unlock'))).toBe(false);
  });

  // The device does make a key here, but the flag check fails before `save` is reached.
  it('switching on without user verification keeps no credential', async () => {
    const { device, keeper, auth } = rig();
    device.userVerified = false;
    expect(await auth.authenticate(prompt('enable'))).toBe(false);
    expect(keeper.value).toBeUndefined();
  });

  it('unlocking without a credential made before answers no without a prompt', async () => {
    const { device, auth } = rig();
    expect(await auth.authenticate(prompt('unlock'))).toBe(false);
    expect(device.gets + device.creates).toBe(0);
  });

  // With no purpose given, the kept credential decides: the first call finds none and enrols, the
  // second finds one and asks for a signature.
  it('without a stated purpose it switches on first and unlocks afterwards', async () => {
    const { device, auth } = rig();
    expect(await auth.authenticate(prompt())).toBe(true);
    expect(await auth.authenticate(prompt())).toBe(true);
    expect([device.creates, device.gets]).toEqual([1, 1]);
  });

  it('a platform error other than a refusal is a platform exception with its name', async () => {
    const { device, auth } = rig();
    device.failWith = 'SecurityError';
    const error: unknown = await auth.authenticate(prompt('enable')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe('SecurityError');
  });

  it('reports biometrics only with a user-verifying platform authenticator', async () => {
    expect(await rig(true).auth.getAvailableBiometrics()).toEqual(['strong']);
    expect(await rig(false).auth.getAvailableBiometrics()).toEqual([]);
    // Support depends only on the credentials container being present, so it stays true without a
    // platform authenticator.
    expect(await rig(false).auth.isDeviceSupported()).toBe(true);
  });
});

describe('signature and text forms', () => {
  it('a DER signature becomes its 64 raw bytes; a malformed one nothing', () => {
    // Both halves start with 0x80, so each INTEGER carries a sign byte and is 33 bytes long;
    // decoding has to strip it again.
    const raw = Uint8Array.from({ length: 64 }, (_, i) => (i === 0 || i === 32 ? 0x80 : i));
    expect(derToRawSignature(rawToDer(raw))).toEqual(raw);
    // Here r starts with three zeros and shrinks to 29 bytes in DER, so decoding must pad it on
    // the left back to 32.
    const short = Uint8Array.from({ length: 64 }, (_, i) => (i < 3 ? 0 : i));
    expect(derToRawSignature(rawToDer(short))).toEqual(short);
    // The outer length is right, but the first INTEGER is empty; the next line has a wrong opening
    // tag.
    expect(derToRawSignature(Uint8Array.of(0x30, 2, 0x02, 0))).toBeUndefined();
    expect(derToRawSignature(Uint8Array.of(0x31))).toBeUndefined();
  });

  it('base64url round trip', () => {
    const b = Uint8Array.from({ length: 33 }, (_, i) => i * 7);
    expect(fromBase64Url(toBase64Url(b))).toEqual(b);
    expect(toBase64Url(b)).not.toMatch(/[+/=]/);
  });
});
