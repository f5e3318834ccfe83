import type { ResourceModule } from '../context';
import { data } from '../context';
import { type Localized, pick } from '../data/images';

// The popular search terms of the search page, in the language of the "locale" header. Each
// term finds gifts or stores of the seeded catalogue.
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

const seedTerms = (): Localized[] => [
  t('Latte', 'Latte', 'Латте', 'Latte'),
  t('Bravo', 'Bravo', 'Bravo', 'Bravo'),
  t('Kitab', 'Book', 'Книга', 'Kitap'),
  t('Qəhvə', 'Coffee', 'Кофе', 'Kahve'),
  t('Bilet', 'Ticket', 'Билет', 'Bilet'),
  t('Sport', 'Sport', 'Sport', 'Sport'),
];

export const search: ResourceModule<Localized[]> = {
  name: 'search',
  seed: seedTerms,
  routes(app, ctx) {
    app.get('/v1/common/search/popular', (c) => {
      const locale = c.req.header('locale');
      return c.json({ status: 200, data: data(ctx, search).map((term) => pick(term, locale)) });
    });
  },
};
