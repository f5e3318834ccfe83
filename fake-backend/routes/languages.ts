/*
 * Draws the flags as inline SVG while the module loads and serves them with the list of languages.
 * The drawing helpers feed the flag table, the seed copies its image addresses into the records,
 * and the route returns the stored list unchanged.
 */
import type { ResourceModule } from '../context';
import { svgUrl } from '../data/svg';

// The languages the app can be switched to, with a small round flag each.
export interface LanguageRecord {
  id: number;
  name: string;
  code: string;
  image_url: string;
}

/**
 * The shapes must fill a square of 60 by 60; nothing here cuts it round.
 */
function flag(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">${body}</svg>`;
  return svgUrl(svg);
}

/**
 * Lays a smaller disc, shifted 3 to the right, over the first one. At x = 27 the discs span 18 to
 * 36 and 22.7 to 37.3, which leaves a crescent open to the right. The cut colour must match the
 * ground behind it, or the second disc would show.
 */
const crescent = (x: number, fill: string, cut: string) =>
  `<circle cx="${x}" cy="30" r="9" fill="${fill}"/><circle cx="${x + 3}" cy="30" r="7.3" fill="${cut}"/>`;

/**
 * Later shapes paint over earlier ones, so the wide white strokes must come before the narrower
 * red ones.
 */
const FLAGS = {
  az: flag(
    '<rect width="60" height="20" fill="#00B5E2"/><rect y="20" width="60" height="20" fill="#EF3340"/>' +
      '<rect y="40" width="60" height="20" fill="#509E2F"/>' +
      crescent(27, '#fff', '#EF3340') +
      '<circle cx="36" cy="30" r="2.2" fill="#fff"/>',
  ),
  en: flag(
    '<rect width="60" height="60" fill="#012169"/>' +
      '<path d="M0 0L60 60M60 0L0 60" stroke="#fff" stroke-width="10"/>' +
      '<path d="M0 0L60 60M60 0L0 60" stroke="#C8102E" stroke-width="4"/>' +
      '<path d="M30 0V60M0 30H60" stroke="#fff" stroke-width="16"/>' +
      '<path d="M30 0V60M0 30H60" stroke="#C8102E" stroke-width="9"/>',
  ),
  ru: flag(
    '<rect width="60" height="20" fill="#fff"/><rect y="20" width="60" height="20" fill="#0039A6"/>' +
      '<rect y="40" width="60" height="20" fill="#D52B1E"/>',
  ),
  tr: flag(
    '<rect width="60" height="60" fill="#E30A17"/>' +
      crescent(24, '#fff', '#E30A17') +
      '<circle cx="38" cy="30" r="3" fill="#fff"/>',
  ),
};

export const languages: ResourceModule<LanguageRecord[]> = {
  name: 'languages',
  seed: () => [
    { id: 1, name: 'Azərbaycanca', code: 'az', image_url: FLAGS.az },
    { id: 2, name: 'English', code: 'en', image_url: FLAGS.en },
    { id: 3, name: 'Türkçe', code: 'tr', image_url: FLAGS.tr },
    { id: 4, name: 'Русский', code: 'ru', image_url: FLAGS.ru },
  ],
  routes(app, ctx) {
    // Reads no locale, as each language is listed under its own name.
    app.get('/v1/languages', (c) => c.json({ status: 1, data: ctx.db[languages.name] as LanguageRecord[] }));
  },
};
