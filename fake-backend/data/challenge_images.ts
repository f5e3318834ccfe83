// Pictures of the seeded challenges, drawn as inline SVG: covers and the small chip icons.

import { svgUrl } from './svg';

/** A cover: a path of footprints across a gradient of the challenge's colour. */
export function challengeCover(color: string, seed: number): string {
  // Six footprints climb from the lower left to the upper right. Their centres run from x=40 to
  // x=280, so they stay inside the 320-wide picture.
  const steps = Array.from({ length: 6 }, (_, i) => {
    const x = 40 + i * 48;
    // Each step rises 18, and odd ones sit 14 lower, which sets the prints in pairs: y runs 150,
    // 146, 114, 110, 78, 74.
    const y = 150 - i * 18 + (i % 2 === 0 ? 0 : 14);
    // For a whole seed of 0 or more, r is 0 to 29, and taking 15 off tilts the print by -15 to 14
    // degrees. Seed 1 turns the first print by 7 - 15 = -8.
    const r = (seed * 37 + i * 11) % 30;
    return `<ellipse cx="${x}" cy="${y}" rx="9" ry="15" transform="rotate(${r - 15} ${x} ${y})" fill="#fff" fill-opacity="0.55"/>`;
  }).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/>` +
    `<stop offset="1" stop-color="#001C17"/></linearGradient></defs>` +
    `<rect width="320" height="200" fill="url(#g)"/>` +
    `<circle cx="${250 - (seed % 5) * 20}" cy="48" r="26" fill="#fff" fill-opacity="0.25"/>` +
    steps +
    `</svg>`;
  return svgUrl(svg);
}

export type ChipIconKind = 'coin' | 'steps' | 'gift' | 'clock';

/** A small round icon in the chip's own colour. */
export function chipIcon(kind: ChipIconKind, color: string): string {
  // The Record type makes the compiler ask for a drawing whenever a kind is added to ChipIconKind.
  const shapes: Record<ChipIconKind, string> = {
    coin: `<circle cx="12" cy="12" r="8" fill="none" stroke="${color}" stroke-width="2.4"/><path d="M12 8v8" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`,
    steps: `<ellipse cx="9" cy="9" rx="3" ry="5" fill="${color}"/><ellipse cx="15" cy="15" rx="3" ry="5" fill="${color}"/>`,
    gift: `<rect x="5" y="10" width="14" height="10" rx="1.5" fill="${color}"/><rect x="4" y="7" width="16" height="4" rx="1" fill="${color}"/><path d="M12 7v13" stroke="#fff" stroke-width="1.6"/>`,
    clock: `<circle cx="12" cy="12" r="8" fill="none" stroke="${color}" stroke-width="2.4"/><path d="M12 8v4l3 2" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`,
  };
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${shapes[kind]}</svg>`,
  );
}
