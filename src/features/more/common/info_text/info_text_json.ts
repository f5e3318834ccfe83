// Reading and writing the fields every text answer shares.
import { optObject, optString, type JsonMap } from '@/core/utils/json_fields';
import type { InfoAddressEntity, InfoTextEntity } from './info_text_entity';

type AddressCtor<A> = new (name?: string, lat?: number, lng?: number) => A;

/** A number that may be absent. JSON gives no way to tell 40 from 40.0: both are accepted. */
function optReal(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

export function readAddress<A>(make: AddressCtor<A>) {
  return (m: JsonMap): A => new make(optString(m, 'name'), optReal(m, 'lat'), optReal(m, 'lng'));
}

/** "text", "email", "phone_number" and "address" of a text answer, in the entity's order. */
export function readInfoText<A>(
  m: JsonMap,
  make: AddressCtor<A>,
): [string | undefined, string | undefined, string | undefined, A | undefined] {
  return [
    optString(m, 'text'),
    optString(m, 'email'),
    optString(m, 'phone_number'),
    optObject(m, 'address', readAddress(make)),
  ];
}

export function addressToJson(a: InfoAddressEntity): JsonMap {
  return { name: a.name ?? null, lat: a.lat ?? null, lng: a.lng ?? null };
}

export function infoTextToJson(e: InfoTextEntity): JsonMap {
  return {
    text: e.text ?? null,
    email: e.email ?? null,
    phone_number: e.phoneNumber ?? null,
    address: e.address ? addressToJson(e.address) : null,
  };
}
