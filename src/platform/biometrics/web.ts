// The biometric check on the web: WebAuthn with the device's own (platform) authenticator and
// user verification required, so the fingerprint, face or device lock of the phone is what
// the check asks for.
//
// Switching biometric unlock on creates a credential on that authenticator and keeps its id and
// public key here (neither is a secret). Unlocking asks the authenticator to sign a fresh random
// challenge with that credential and checks the answer on the spot: the challenge, origin and
// relying party, the user-present and user-verified flags, and the signature against the kept
// public key. There is no server in this exchange, so the check proves exactly what a local
// biometric prompt proves: the phone's own authenticator verified its user just now.
//
// WebAuthn has no reason text and no "biometrics only" switch: the authenticator decides how
// it verifies the user (on most phones the biometric, else the device lock).
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { PlatformException } from '../platform_exception';
import type { BiometricAuth, BiometricPromptOptions, BiometricType } from './index';

/** The credential made when biometric unlock was switched on. */
export interface StoredCredential {
  /** Credential id, base64url. */
  id: string;
  /** SubjectPublicKeyInfo, base64url. */
  publicKey: string;
  /** COSE algorithm: -7 (ES256) or -257 (RS256). */
  algorithm: number;
}

export interface CredentialKeeper {
  load(): Promise<StoredCredential | undefined>;
  save(credential: StoredCredential): Promise<void>;
  clear(): Promise<void>;
}

export const WEBAUTHN_DB_NAME = 'trevaro-webauthn';
const KEY = 'biometric';

function isStoredCredential(v: unknown): v is StoredCredential {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return typeof c.id === 'string' && typeof c.publicKey === 'string' && typeof c.algorithm === 'number';
}

export class IdbCredentialKeeper implements CredentialKeeper {
  private store: UseStore | undefined;
  private db(): UseStore {
    this.store ??= createStore(WEBAUTHN_DB_NAME, 'credentials');
    return this.store;
  }
  async load(): Promise<StoredCredential | undefined> {
    const v: unknown = await get(KEY, this.db());
    return isStoredCredential(v) ? v : undefined;
  }
  save(credential: StoredCredential): Promise<void> {
    return set(KEY, credential, this.db());
  }
  clear(): Promise<void> {
    return del(KEY, this.db());
  }
}

/** What the check needs of the browser; tests hand in an authenticator of their own. */
export interface WebAuthnEnvironment {
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** `PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable`. */
  platformAuthenticatorAvailable: () => Promise<boolean>;
  origin: string;
  rpId: string;
  keeper: CredentialKeeper;
}

function browserEnvironment(): WebAuthnEnvironment {
  const pkc = typeof PublicKeyCredential === 'undefined' ? undefined : PublicKeyCredential;
  const usable = pkc !== undefined && typeof navigator !== 'undefined' && navigator.credentials !== undefined;
  return {
    credentials: usable ? navigator.credentials : undefined,
    platformAuthenticatorAvailable: async () =>
      pkc !== undefined && (await pkc.isUserVerifyingPlatformAuthenticatorAvailable()),
    origin: location.origin,
    rpId: location.hostname,
    keeper: new IdbCredentialKeeper(),
  };
}

const ES256 = -7;
const RS256 = -257;
const TIMEOUT_MS = 60_000;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

// ---- bytes ----

function bytes(source: ArrayBuffer | ArrayBufferView): Uint8Array<ArrayBuffer> {
  // By shape rather than `instanceof`: buffers may come from another realm.
  const view = ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);
  const out = new Uint8Array(view.length);
  out.set(view);
  return out;
}

function random(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function toBase64Url(data: Uint8Array): string {
  let s = '';
  for (const b of data) s += String.fromCharCode(b);
  return btoa(s).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replaceAll('-', '+').replaceAll('_', '/');
  const s = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

async function sha256(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', data));
}

/** An ECDSA signature in DER (SEQUENCE of two INTEGERs) as the 64 raw bytes WebCrypto takes. */
export function derToRawSignature(der: Uint8Array): Uint8Array<ArrayBuffer> | undefined {
  let p = 0;
  const next = () => der[p++];
  if (next() !== 0x30) return undefined;
  let len = next();
  if (len === undefined) return undefined;
  if (len & 0x80) {
    // A long form length never occurs for P-256; refuse it rather than guess.
    return undefined;
  }
  if (p + len !== der.length) return undefined;
  const out = new Uint8Array(64);
  for (let part = 0; part < 2; part++) {
    if (next() !== 0x02) return undefined;
    len = next();
    if (len === undefined || len === 0 || p + len > der.length) return undefined;
    let value = der.subarray(p, p + len);
    p += len;
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    if (value.length > 32) return undefined;
    out.set(value, part * 32 + (32 - value.length));
  }
  return p === der.length ? out : undefined;
}

// ---- checks ----

interface ClientData {
  type?: unknown;
  challenge?: unknown;
  origin?: unknown;
}

function clientDataOk(json: Uint8Array, type: string, challenge: Uint8Array, origin: string): boolean {
  let data: ClientData;
  try {
    data = JSON.parse(new TextDecoder().decode(json)) as ClientData;
  } catch {
    return false;
  }
  return data.type === type && data.challenge === toBase64Url(challenge) && data.origin === origin;
}

async function authenticatorDataOk(authData: Uint8Array, rpId: string): Promise<boolean> {
  if (authData.length < 37) return false;
  const rpIdHash = await sha256(new TextEncoder().encode(rpId));
  const flags = authData[32]!;
  return (
    sameBytes(authData.subarray(0, 32), rpIdHash) &&
    (flags & FLAG_USER_PRESENT) !== 0 &&
    (flags & FLAG_USER_VERIFIED) !== 0
  );
}

async function signatureOk(
  stored: StoredCredential,
  authData: Uint8Array<ArrayBuffer>,
  clientDataJson: Uint8Array<ArrayBuffer>,
  signature: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  const signed = new Uint8Array(authData.length + 32);
  signed.set(authData);
  signed.set(await sha256(clientDataJson), authData.length);
  const spki = fromBase64Url(stored.publicKey);
  if (stored.algorithm === ES256) {
    const raw = derToRawSignature(signature);
    if (!raw) return false;
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, signed);
  }
  if (stored.algorithm === RS256) {
    const key = await crypto.subtle.importKey(
      'spki',
      spki,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return crypto.subtle.verify({ name: 'RSASSA-PKCS1-v1_5' }, key, signature, signed);
  }
  return false;
}

function isPublicKeyCredential(v: Credential | null): v is PublicKeyCredential {
  return v !== null && v.type === 'public-key' && 'rawId' in v && 'response' in v;
}

/** Cancelled, timed out or no matching credential: a "no", not an error. */
const DECLINES = new Set(['NotAllowedError', 'AbortError']);

export class WebAuthnBiometricAuth implements BiometricAuth {
  private readonly env: () => WebAuthnEnvironment;

  constructor(environment?: WebAuthnEnvironment) {
    let made: WebAuthnEnvironment | undefined = environment;
    this.env = () => (made ??= browserEnvironment());
  }

  async isAvailable(): Promise<boolean> {
    const env = this.env();
    if (!env.credentials) return false;
    try {
      return await env.platformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.env().credentials !== undefined;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    // A user-verifying platform authenticator is one with its verification set up.
    return (await this.isAvailable()) ? ['strong'] : [];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const env = this.env();
    if (!env.credentials) return false;
    let stored: StoredCredential | undefined;
    try {
      stored = await env.keeper.load();
    } catch {
      stored = undefined;
    }
    const enrol = options.purpose === 'enable' || (options.purpose === undefined && stored === undefined);
    try {
      if (enrol) return await this.enrol(env, options);
      return stored ? await this.assert(env, stored) : false;
    } catch (e) {
      if (e instanceof DOMException) {
        if (DECLINES.has(e.name)) return false;
        throw new PlatformException(e.name, e.message);
      }
      throw e;
    }
  }

  private async enrol(env: WebAuthnEnvironment, options: BiometricPromptOptions): Promise<boolean> {
    const challenge = random(32);
    const credential = await env.credentials!.create({
      publicKey: {
        rp: { name: 'Trevaro', id: env.rpId },
        user: { id: random(16), name: 'Trevaro', displayName: options.reason },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
          requireResidentKey: false,
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!clientDataOk(bytes(response.clientDataJSON), 'webauthn.create', challenge, env.origin)) return false;
    if (!(await authenticatorDataOk(bytes(response.getAuthenticatorData()), env.rpId))) return false;
    const publicKey = response.getPublicKey();
    const algorithm = response.getPublicKeyAlgorithm();
    if (publicKey === null || (algorithm !== ES256 && algorithm !== RS256)) return false;
    await env.keeper.save({
      id: toBase64Url(bytes(credential.rawId)),
      publicKey: toBase64Url(bytes(publicKey)),
      algorithm,
    });
    return true;
  }

  private async assert(env: WebAuthnEnvironment, stored: StoredCredential): Promise<boolean> {
    const challenge = random(32);
    const credential = await env.credentials!.get({
      publicKey: {
        challenge,
        rpId: env.rpId,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored.id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(credential)) return false;
    if (toBase64Url(bytes(credential.rawId)) !== stored.id) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    const clientDataJson = bytes(response.clientDataJSON);
    const authData = bytes(response.authenticatorData);
    if (!clientDataOk(clientDataJson, 'webauthn.get', challenge, env.origin)) return false;
    if (!(await authenticatorDataOk(authData, env.rpId))) return false;
    try {
      return await signatureOk(stored, authData, clientDataJson, bytes(response.signature));
    } catch {
      // A kept key that no longer imports cannot verify anything.
      return false;
    }
  }
}
