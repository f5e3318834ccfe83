// Readers for backend JSON. Every key is optional (absent and null read as undefined); a value
// of another type fails the whole decoding with a TypeError that names the key, never the value.
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError. */
export function asJsonMap(value: unknown, what = 'body'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** JSON text decoded as an object. */
export function parseJsonMap(text: string, what = 'body'): JsonMap {
  return asJsonMap(JSON.parse(text) as unknown, what);
}

function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

function wrongType(key: string, type: string): TypeError {
  return new TypeError(`"${key}" is not ${type}`);
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer');
  return v;
}

export function optString(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a string');
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'a boolean');
  return v;
}

/** A boolean that must be there. */
export function reqBool(map: JsonMap, key: string): boolean {
  const v = optBool(map, key);
  if (v === undefined) throw wrongType(key, 'a boolean');
  return v;
}

/** Any JSON value held as its text form (the number 1 becomes "1"). */
export function optText(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A nested object decoded by `read`. */
export function optObject<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!isJsonMap(v)) throw wrongType(key, 'an object');
  return read(v);
}

/** A list of objects decoded by `read`; absent gives undefined. */
export function optList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list');
  return v.map((item) => {
    if (!isJsonMap(item)) throw wrongType(key, 'a list of objects');
    return read(item);
  });
}
