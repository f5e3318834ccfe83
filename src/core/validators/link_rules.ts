// Which links may leave the app. Links come from backend data (social links, article links,
// phone numbers, map points) as well as from build settings; only these forms are opened:
// http(s) with a host and no credentials, mailto with one address, tel with digits and "+",
// and the maps form "geo:0,0?q=<lat>,<lng>" with coordinates in range. Anything else is refused.

const TEL_SEPARATORS = /[\s\-().]/g;
const NUMBER = '[-+]?\\d+(?:\\.\\d+)?(?:[eE][-+]?\\d+)?';
const GEO = new RegExp(`^geo:0,0\\?q=(${NUMBER}),(${NUMBER})$`);
const MAIL_ADDRESS = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]+$/;

function webLink(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

function telLink(rest: string): string | null {
  const number = rest.replace(TEL_SEPARATORS, '');
  return /^\+?\d{3,15}$/.test(number) ? `tel:${number}` : null;
}

function mailLink(rest: string): string | null {
  const [address = '', query] = rest.split('?', 2);
  if (!MAIL_ADDRESS.test(address)) return null;
  if (query !== undefined && /[\s]/.test(query)) return null;
  return `mailto:${rest}`;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

export function inRange(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function geoLink(text: string): string | null {
  const m = GEO.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return inRange(lat, lng) ? `geo:0,0?q=${lat},${lng}` : null;
}

/** The link to open, in its checked form, or null when it may not leave the app. */
export function checkOutboundLink(text: string): string | null {
  const t = text.trim();
  // No control characters anywhere: they could split the link on its way to another app.
  if (hasControlCharacter(t)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(t)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'http':
    case 'https':
      return webLink(t);
    case 'tel':
      return telLink(t.slice(4));
    case 'mailto':
      return mailLink(t.slice(7));
    case 'geo':
      return geoLink(t);
    default:
      return null;
  }
}

/**
 * The dialler link for a phone number from backend data: a leading "+" and digits, with
 * spaces, dashes, dots and parentheses dropped. A number with "*", "#", ",", ";" or anything
 * else (dialler codes, pauses, extensions), or with nothing to dial, gives null.
 */
export function dialLink(number: string | null | undefined): string | null {
  if (number == null || hasControlCharacter(number)) return null;
  return telLink(number.trim());
}

/** The maps form for a point; throws for coordinates out of range. */
export function mapsLink(lat: number, lng: number): string {
  if (!inRange(lat, lng)) throw new RangeError('coordinates out of range');
  return `geo:0,0?q=${lat},${lng}`;
}

/** The scheme of a text, for a log line that must not carry the link itself. */
export function schemeOf(text: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text.trim())?.[1]?.toLowerCase() ?? '(none)';
}
