// PIN at rest: a salted PBKDF2-SHA-256 hash in one text value,
// "pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>". WebCrypto only (worker-safe).

export const PIN_HASH_SCHEME = 'pbkdf2-sha256';
/**
 * Used for new hashes only. Verification takes the count written in the stored value, so PINs
 * hashed under another count still check.
 */
export const PIN_HASH_ITERATIONS = 600_000;
const SALT_BYTES = 16;
/**
 * 256 bits are 32 bytes. `parsePinHash` demands exactly that length, so changing this makes stored
 * hashes unreadable.
 */
const HASH_BITS = 256;

const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * `atob` throws on malformed text; undefined lets the parser report an unknown form instead.
 */
function fromBase64(text: string): Uint8Array | undefined {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const material = await subtle.importKey('raw', encoder.encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', salt: salt as BufferSource, iterations, hash: 'SHA-256' },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares every byte whatever the first difference, so the time says nothing of where it is. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  // Seeding with the length difference matters because missing bytes read as 0 below: [1] against
  // [1, 0] would otherwise compare equal, but 1 ^ 2 leaves 3.
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export async function hashPin(pin: string, iterations: number = PIN_HASH_ITERATIONS): Promise<string> {
  // A fresh salt makes the same PIN hash differently each time, so two stored values cannot be
  // compared as text.
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations);
  return [PIN_HASH_SCHEME, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

export function isPinHash(stored: string): boolean {
  return parsePinHash(stored) !== undefined;
}

function parsePinHash(
  stored: string,
): { iterations: number; salt: Uint8Array; hash: Uint8Array } | undefined {
  const parts = stored.split('$');
  // Base64 has no "$", so a well-formed value splits into exactly four parts.
  if (parts.length !== 4 || parts[0] !== PIN_HASH_SCHEME || !/^\d+$/.test(parts[1])) return undefined;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  // Zero iterations, an empty salt or a hash that is not 32 bytes is refused here, before `derive`
  // sees it.
  if (
    !Number.isSafeInteger(iterations) ||
    iterations < 1 ||
    !salt?.length ||
    hash?.length !== HASH_BITS / 8
  ) {
    return undefined;
  }
  return { iterations, salt, hash };
}

/** Whether `pin` hashes to `stored`; a value in no known form matches nothing. */
export async function verifyPinHash(stored: string, pin: string): Promise<boolean> {
  const parsed = parsePinHash(stored);
  if (!parsed) return false;
  return constantTimeEqual(await derive(pin, parsed.salt, parsed.iterations), parsed.hash);
}
