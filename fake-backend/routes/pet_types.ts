/*
 * Serves a fixed list of pet kinds at one GET route, with each name reduced to a single text
 * chosen by the request's locale header. The ids matter beyond this list: the pet forms accept
 * only a pet_type found here.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick } from '../data/images';

// The kinds of pet a user can register.

export interface PetTypeRecord {
  id: number;
  name: Localized;
}

export const petTypes: ResourceModule<PetTypeRecord[]> = {
  name: 'pet_types',
  seed: () => [
    { id: 1, name: { az: 'It', en: 'Dog', ru: 'Собака', tr: 'Köpek' } },
    { id: 2, name: { az: 'Pişik', en: 'Cat', ru: 'Кошка', tr: 'Kedi' } },
    { id: 3, name: { az: 'Digər', en: 'Other', ru: 'Другое', tr: 'Diğer' } },
  ],
  routes(app, ctx) {
    app.get('/v1/pet/types', (c) => {
      const locale = c.req.header('locale');
      const list = (ctx.db[petTypes.name] as PetTypeRecord[]).map((t) => ({
        id: t.id,
        name: pick(t.name, locale),
      }));
      return c.json({ status: 200, data: list });
    });
  },
};
