import { svgUrl } from './svg';

// Pictures of the seeded world, drawn inline so the stand-in needs no file server.
export function placeholderImage(label: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="320" height="180" fill="${color}"/>` +
    `<text x="160" y="100" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

export type Localized = { az: string; en: string; ru: string; tr: string };

/** One text for every language (names, numbers). */
export const same = (text: string): Localized => ({ az: text, en: text, ru: text, tr: text });

/** The text for the request's "locale" header; Azerbaijani when it names no other language. */
export function pick(text: Localized, locale: string | undefined): string {
  const code = (locale ?? 'az').slice(0, 2).toLowerCase();
  return code === 'en' || code === 'ru' || code === 'tr' ? text[code] : text.az;
}
