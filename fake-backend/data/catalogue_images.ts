// Pictures of the seeded catalogue, drawn as inline SVG: gift photos, store covers and
// logos, and the social-link icons in a light and a dark variant.

import { escapeText, shade, svgUrl } from './svg';

/** Shapes that stand for what a gift is. */
export type GiftKind = 'coffee' | 'box' | 'ticket' | 'shoe' | 'book' | 'cake' | 'bottle' | 'headphones';

/**
 * Returns a fragment, not a full SVG: the coordinates belong to the 320 by 240 canvas of
 * giftPicture, with the shapes set around x 160. There is no default case, so a new kind needs its
 * own branch here or the function ends without a string.
 */
function kindShape(kind: GiftKind): string {
  // Ready-made attributes for the main part of each shape; the slight transparency lets a little
  // of the background through.
  const ink = 'fill="#ffffff" fill-opacity="0.92"';
  switch (kind) {
    case 'coffee':
      // The handle starts at x 194, the right edge of the cup (118 + 76).
      return `<rect x="118" y="92" width="76" height="86" rx="12" ${ink}/><path d="M194 110h14a16 16 0 0 1 0 32h-14" fill="none" stroke="#fff" stroke-width="9"/><path d="M138 60c-8 10 8 14 0 24M158 56c-8 10 8 14 0 24M178 60c-8 10 8 14 0 24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`;
    case 'box':
      // The lid runs from 96 to 224 and the body from 104 to 216, so it overhangs by 8 on each
      // side.
      return `<rect x="104" y="96" width="112" height="82" rx="8" ${ink}/><rect x="96" y="78" width="128" height="26" rx="6" fill="#fff"/><rect x="152" y="78" width="16" height="100" fill-opacity="0.35" fill="#000"/><path d="M160 78c-22-30-44-10-26 0M160 78c22-30 44-10 26 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`;
    case 'ticket':
      // The sweep flag 0 turns both arcs inwards, which cuts the notches; with 1 they would bulge
      // out.
      return `<path d="M92 88h136v24a14 14 0 0 0 0 28v24H92v-24a14 14 0 0 0 0-28z" ${ink}/><path d="M160 92v68" stroke="#000" stroke-opacity="0.25" stroke-width="4" stroke-dasharray="6 6"/>`;
    case 'shoe':
      return `<path d="M90 150c0-24 10-50 28-58 10 12 30 18 44 14l50 24c14 6 18 14 18 20v10H90z" ${ink}/><rect x="90" y="160" width="140" height="12" rx="6" fill="#000" fill-opacity="0.25"/>`;
    case 'book':
      // Two pages mirrored about x 160; the lower opacity of the right one tells them apart.
      return `<path d="M100 72h52c6 0 8 4 8 8v100c0-6-4-8-8-8h-52z" ${ink}/><path d="M220 72h-52c-6 0-8 4-8 8v100c0-6 4-8 8-8h52z" fill="#fff" fill-opacity="0.75"/>`;
    case 'cake':
      // The flame's centre is at y 64 with radius 6, so it rests on the candle's top at 70.
      return `<rect x="102" y="122" width="116" height="56" rx="8" ${ink}/><rect x="114" y="96" width="92" height="30" rx="8" fill="#fff" fill-opacity="0.8"/><rect x="156" y="70" width="8" height="26" fill="#fff"/><circle cx="160" cy="64" r="6" fill="#FFD54F"/>`;
    case 'bottle':
      // The shoulders reach full width at y 122, so the label from y 126 can span the same 76
      // units as the body.
      return `<rect x="146" y="54" width="28" height="24" rx="4" fill="#fff"/><path d="M140 78h40v10c14 8 18 20 18 34v56h-76v-56c0-14 4-26 18-34z" ${ink}/><rect x="122" y="126" width="76" height="26" fill="#000" fill-opacity="0.2"/>`;
    case 'headphones':
      // A radius of 52 across a span of 104 makes the band an exact half circle.
      return `<path d="M108 150v-24a52 52 0 0 1 104 0v24" fill="none" stroke="#fff" stroke-width="12"/><rect x="96" y="136" width="30" height="46" rx="10" ${ink}/><rect x="194" y="136" width="30" height="46" rx="10" ${ink}/>`;
  }
}

/** A gift's photo: its kind on a soft gradient of the store's colour. */
export function giftPicture(kind: GiftKind, color: string, seed: number): string {
  // The fill below refers to the gradient by this id, so both must come from the same value.
  const id = `g${seed}`;
  // The seed shifts the two background circles, so the same seed gives the same picture. For seed
  // 5 the upper one sits at 40 + 185 = 225 and the lower at 280 - 115 = 165. SVG paints in
  // document order, so the shadow ellipse has to come before the shape that stands on it.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${shade(color, 0.35)}"/><stop offset="1" stop-color="${shade(color, -0.25)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="320" height="240" fill="url(#${id})"/>` +
    `<circle cx="${40 + ((seed * 37) % 240)}" cy="40" r="70" fill="#fff" fill-opacity="0.10"/>` +
    `<circle cx="${280 - ((seed * 23) % 200)}" cy="220" r="90" fill="#000" fill-opacity="0.08"/>` +
    `<ellipse cx="160" cy="190" rx="86" ry="10" fill="#000" fill-opacity="0.18"/>` +
    kindShape(kind) +
    `</svg>`;
  return svgUrl(svg);
}

/** A store's cover: its name on its colour with a pattern of dots. */
export function storeCover(name: string, color: string): string {
  // The layers go gradient, dots, dark band, name; the band keeps white text readable on a pale
  // store colour. The name is escaped because a character such as & would break the markup.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="224" viewBox="0 0 320 224">` +
    `<defs><pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse">` +
    `<circle cx="4" cy="4" r="2" fill="#fff" fill-opacity="0.18"/></pattern>` +
    `<linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(color, 0.15)}"/>` +
    `<stop offset="1" stop-color="${shade(color, -0.3)}"/></linearGradient></defs>` +
    `<rect width="320" height="224" fill="url(#c)"/><rect width="320" height="224" fill="url(#p)"/>` +
    `<rect x="24" y="150" width="272" height="50" rx="25" fill="#000" fill-opacity="0.22"/>` +
    `<text x="160" y="184" font-family="Montserrat, sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${escapeText(name)}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

/** A store's round logo: its initials on its colour. */
export function storeLogo(name: string, color: string): string {
  // "Blue Book House" gives BBH, cut to BB, and a single word gives one letter. A space at either
  // end makes an empty word, which adds nothing. The upper-casing ignores locale, so i becomes I,
  // without a dot.
  const initials = name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // The colour goes into the attribute as given, so it must be a plain colour value. The thin ring
  // has radius 40 inside a disc of 48, which leaves a rim of the store's colour.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${color}"/><circle cx="48" cy="48" r="40" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
    `<text x="48" y="58" font-family="Montserrat, sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${escapeText(initials)}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

export type SocialKind = 'instagram' | 'facebook' | 'web';

/** A social-link icon in the ink of one mode. */
export function socialIcon(kind: SocialKind, mode: 'light' | 'dark'): string {
  // The mode is that of the page behind the icon, so light mode takes the dark ink.
  const ink = mode === 'light' ? '#001C17' : '#FFFFFF';
  // Left unassigned on purpose of the switch: each case must set it, and a kind without a case
  // would reach the return with no drawing.
  let body: string;
  switch (kind) {
    case 'instagram':
      body =
        `<rect x="3" y="3" width="18" height="18" rx="5" fill="none" stroke="${ink}" stroke-width="2"/>` +
        `<circle cx="12" cy="12" r="4" fill="none" stroke="${ink}" stroke-width="2"/><circle cx="17.3" cy="6.7" r="1.2" fill="${ink}"/>`;
      break;
    case 'facebook':
      body = `<path d="M13.5 21v-8h2.7l.4-3.2h-3.1V7.8c0-.9.3-1.5 1.6-1.5h1.7V3.4c-.3 0-1.3-.1-2.4-.1-2.4 0-4 1.5-4 4.1v2.4H7.7V13h2.7v8z" fill="${ink}"/>`;
      break;
    case 'web':
      body =
        `<circle cx="12" cy="12" r="9" fill="none" stroke="${ink}" stroke-width="2"/>` +
        `<path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" fill="none" stroke="${ink}" stroke-width="1.6"/>`;
      break;
  }
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`,
  );
}
