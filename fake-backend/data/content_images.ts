// Pictures of the seeded stories and articles, drawn as inline SVG: tall story pictures with a
// motif on a gradient, round store logos, and wide article pictures.

import { escapeText, shade, svgUrl } from './svg';

/**
 * A new motif needs its own case in motifShape, whose switch has no default.
 */
export type Motif = 'fruit' | 'percent' | 'cup' | 'shoe' | 'star' | 'leaf' | 'heart' | 'gift';

/**
 * Gives bare shapes without an svg element around them, placed for the 360x640 story canvas.
 * storyPicture inserts them as they are, while articlePicture has to shrink and move them.
 */
function motifShape(motif: Motif): string {
  // The shared fill of the solid shapes. Outlined parts, such as the percent sign or the cup's
  // handle, set their own stroke instead.
  const ink = 'fill="#ffffff" fill-opacity="0.9"';
  switch (motif) {
    case 'fruit':
      return `<circle cx="180" cy="330" r="92" ${ink}/><path d="M180 238c10-40 40-52 64-48-8 30-34 46-64 48z" fill="#fff" fill-opacity="0.7"/>`;
    case 'percent':
      return `<circle cx="130" cy="270" r="36" fill="none" stroke="#fff" stroke-width="18"/><circle cx="230" cy="390" r="36" fill="none" stroke="#fff" stroke-width="18"/><path d="M250 240L110 420" stroke="#fff" stroke-width="20" stroke-linecap="round"/>`;
    case 'cup':
      return `<rect x="112" y="270" width="124" height="140" rx="20" ${ink}/><path d="M236 300h22a28 28 0 0 1 0 56h-22" fill="none" stroke="#fff" stroke-width="14"/><path d="M146 220c-12 16 12 22 0 38M176 214c-12 16 12 22 0 38M206 220c-12 16 12 22 0 38" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`;
    case 'shoe':
      return `<path d="M70 390c0-40 16-84 46-98 16 20 50 30 74 24l84 40c24 10 30 24 30 34v18H70z" ${ink}/><rect x="70" y="406" width="234" height="18" rx="9" fill="#000" fill-opacity="0.25"/>`;
    case 'star':
      return `<path d="M180 220l30 62 68 10-49 48 12 68-61-32-61 32 12-68-49-48 68-10z" ${ink}/>`;
    case 'leaf':
      return `<path d="M100 420c0-120 80-190 180-200-6 110-70 200-180 200z" ${ink}/><path d="M110 410c40-60 90-110 150-160" stroke="#000" stroke-opacity="0.2" stroke-width="6" fill="none"/>`;
    case 'heart':
      return `<path d="M180 420c-90-60-120-100-120-140a60 60 0 0 1 120-10 60 60 0 0 1 120 10c0 40-30 80-120 140z" ${ink}/>`;
    case 'gift':
      return `<rect x="96" y="290" width="168" height="130" rx="10" ${ink}/><rect x="84" y="260" width="192" height="38" rx="8" fill="#fff"/><rect x="170" y="260" width="20" height="160" fill="#000" fill-opacity="0.3"/>`;
  }
}

/** A tall story picture (9:16): the motif on a gradient of the store's colour, with its title. */
export function storyPicture(title: string, color: string, motif: Motif, seed: number): string {
  // The gradient's id is used twice, in its definition and in the rect's fill, and both must
  // match. The leading letter keeps it a valid XML name, which can't start with a digit.
  const id = `s${seed}`;
  // The seed moves the two background circles, so equal arguments give the same picture each time.
  // Seed 3 puts the upper one at 60 + 159 = 219 and the lower one at 300 - 87 = 213. The title is
  // a single centred line above the motif; SVG text doesn't wrap, so a long title runs past the
  // edges.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="${shade(color, 0.3)}"/><stop offset="1" stop-color="${shade(color, -0.45)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="360" height="640" fill="url(#${id})"/>` +
    `<circle cx="${60 + ((seed * 53) % 240)}" cy="120" r="110" fill="#fff" fill-opacity="0.1"/>` +
    `<circle cx="${300 - ((seed * 29) % 220)}" cy="560" r="140" fill="#000" fill-opacity="0.12"/>` +
    motifShape(motif) +
    `<text x="180" y="170" font-family="sans-serif" font-weight="700" font-size="34" fill="#fff" text-anchor="middle">${escapeText(title)}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

/** A store's round logo: its initial on its colour. */
export function storeLogo(name: string, color: string): string {
  // The initial is cut from the name first and escaped after. The other way round, a name starting
  // with "&" would be cut in the middle of its entity. An empty name leaves the logo without a
  // letter.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="${color}"/>` +
    `<circle cx="48" cy="48" r="34" fill="#fff" fill-opacity="0.18"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-weight="700" font-size="34" fill="#fff" text-anchor="middle">${escapeText(name.slice(0, 1))}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

/** An article's wide picture: the motif, smaller, on a soft gradient. */
export function articlePicture(color: string, motif: Motif, seed: number): string {
  // The id works as in storyPicture, with its own prefix.
  const id = `a${seed}`;
  // The group's transform scales first and moves second, so a point (x, y) lands at (x/2 + 90, y/2
  // - 80). The fruit's centre (180, 330) goes to (180, 85), inside the 200-high picture. The
  // colour has to be "#RRGGBB" because shade reads its hex digits: "#00BB99" gives a gradient from
  // "#66d6c2" to "#00967a".
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${shade(color, 0.4)}"/><stop offset="1" stop-color="${shade(color, -0.2)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="360" height="200" fill="url(#${id})"/>` +
    `<circle cx="${40 + ((seed * 41) % 280)}" cy="30" r="80" fill="#fff" fill-opacity="0.12"/>` +
    `<g transform="translate(90 -80) scale(0.5)">${motifShape(motif)}</g>` +
    `</svg>`;
  return svgUrl(svg);
}
