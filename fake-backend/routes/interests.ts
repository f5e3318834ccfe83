/*
 * Serves the list of interests in the caller's language. The seed keeps each name in four
 * languages, and the route reduces a record to its id and the one name picked by the "locale"
 * header.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick } from '../data/images';

export interface InterestRecord {
  id: number;
  name: Localized;
}

export const interests: ResourceModule<InterestRecord[]> = {
  name: 'interests',
  seed: () => [
    { id: 1, name: { az: 'Qaçış', en: 'Running', ru: 'Бег', tr: 'Koşu' } },
    { id: 2, name: { az: 'Velosiped', en: 'Cycling', ru: 'Велоспорт', tr: 'Bisiklet' } },
    { id: 3, name: { az: 'Üzgüçülük', en: 'Swimming', ru: 'Плавание', tr: 'Yüzme' } },
    { id: 4, name: { az: 'Yoqa', en: 'Yoga', ru: 'Йога', tr: 'Yoga' } },
    { id: 5, name: { az: 'Dağ yürüşü', en: 'Hiking', ru: 'Походы', tr: 'Doğa yürüyüşü' } },
    { id: 6, name: { az: 'Futbol', en: 'Football', ru: 'Футбол', tr: 'Futbol' } },
  ],
  routes(app, ctx) {
    app.get('/v1/interests', (c) => {
      const locale = c.req.header('locale');
      // Maps to new objects, so the stored records keep all their languages for the next request.
      const list = (ctx.db[interests.name] as InterestRecord[]).map((i) => ({
        id: i.id,
        name: pick(i.name, locale),
      }));
      return c.json({ status: 200, data: list });
    });
  },
};
