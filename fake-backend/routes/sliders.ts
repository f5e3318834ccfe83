/*
 * Lists the sliders in the caller's language and records who has seen them. Both routes share the
 * records in ctx.db: the view route adds the user's id to a slider's viewedBy, and the list route
 * turns that array into a yes or no for the caller.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick, placeholderImage } from '../data/images';

// The promotional sliders; "viewed" is per user.
export interface SliderRecord {
  id: number;
  title: Localized;
  store_id: number;
  color: string;
  /**
   * User ids, each at most once, because the view route checks before it pushes.
   */
  viewedBy: number[];
}

export const sliders: ResourceModule<SliderRecord[]> = {
  name: 'sliders',
  seed: () => [
    {
      id: 1,
      title: { az: 'Yaz endirimləri', en: 'Spring sale', ru: 'Весенние скидки', tr: 'Bahar indirimi' },
      store_id: 1,
      color: '#00BB99',
      viewedBy: [],
    },
    {
      id: 2,
      title: { az: 'Qəhvə hədiyyə', en: 'Free coffee', ru: 'Кофе в подарок', tr: 'Hediye kahve' },
      store_id: 2,
      color: '#FF8A00',
      viewedBy: [],
    },
    {
      id: 3,
      title: { az: 'İdman geyimi', en: 'Sportswear', ru: 'Спортивная одежда', tr: 'Spor giyim' },
      store_id: 3,
      color: '#3D5AFE',
      viewedBy: [],
    },
  ],
  routes(app, ctx) {
    app.get('/v1/sliders', (c) => {
      const userId = c.get('userId');
      const locale = c.req.header('locale');
      // Builds new objects so that viewedBy, which holds other users' ids, stays out of the
      // answer. The picture is made from the same translated title.
      const list = (ctx.db[sliders.name] as SliderRecord[]).map((s) => ({
        id: s.id,
        title: pick(s.title, locale),
        store_id: s.store_id,
        image_url: placeholderImage(pick(s.title, locale), s.color),
        viewed: s.viewedBy.includes(userId),
      }));
      return c.json({ status: 200, data: list });
    });

    // The banner reports each slider's first full view.
    app.get('/v1/sliders/view/:id', (c) => {
      const userId = c.get('userId');
      // Ids are compared as text: "2" finds slider 2, while "02" and "abc" get the 404.
      const s = (ctx.db[sliders.name] as SliderRecord[]).find((x) => String(x.id) === c.req.param('id'));
      if (!s) return c.json({ message: 'Slider not found.' }, 404);
      if (!s.viewedBy.includes(userId)) s.viewedBy.push(userId);
      return c.json({ status: 200, success: true });
    });
  },
};
