import type { ResourceModule } from '../context';
import { type Localized, pick, placeholderImage } from '../data/images';

// Partner stores with their stories; "watched" is per user.
export interface StoryRecord {
  id: number;
  name: Localized;
  text: Localized;
  color: string;
  /** Unix seconds. */
  published_at: number;
  watchedBy: Record<string, string>;
}

export interface StoryStoreRecord {
  id: number;
  name: string;
  color: string;
  stories: StoryRecord[];
}

function story(id: number, name: Localized, text: Localized, color: string): StoryRecord {
  return { id, name, text, color, published_at: 1767225600 + id * 3600, watchedBy: {} };
}

export const stories: ResourceModule<StoryStoreRecord[]> = {
  name: 'stories',
  seed: () => [
    {
      id: 1,
      name: 'Bravo',
      color: '#E53935',
      stories: [
        story(
          1,
          { az: 'Təzə meyvələr', en: 'Fresh fruit', ru: 'Свежие фрукты', tr: 'Taze meyveler' },
          { az: 'Hər gün təzə', en: 'Fresh every day', ru: 'Свежее каждый день', tr: 'Her gün taze' },
          '#E53935',
        ),
        story(
          2,
          { az: 'Həftə sonu', en: 'Weekend', ru: 'Выходные', tr: 'Hafta sonu' },
          { az: '20% endirim', en: '20% off', ru: 'Скидка 20%', tr: '%20 indirim' },
          '#C62828',
        ),
      ],
    },
    {
      id: 2,
      name: 'Coffee Moffie',
      color: '#6D4C41',
      stories: [
        story(
          3,
          { az: 'Yeni dad', en: 'New flavour', ru: 'Новый вкус', tr: 'Yeni lezzet' },
          { az: 'Karamelli latte', en: 'Caramel latte', ru: 'Карамельный латте', tr: 'Karamelli latte' },
          '#6D4C41',
        ),
      ],
    },
  ],
  routes(app, ctx) {
    app.get('/v1/stories', (c) => {
      const userId = String(c.get('userId'));
      const locale = c.req.header('locale');
      const storeId = c.req.query('store_id');
      const all = (ctx.db[stories.name] as StoryStoreRecord[]).filter(
        (s) => storeId === undefined || String(s.id) === storeId,
      );
      const offset = Math.max(0, Number.parseInt(c.req.query('offset') ?? '0', 10) || 0);
      const limitText = c.req.query('limit');
      const limit = limitText === undefined ? all.length : Math.max(0, Number.parseInt(limitText, 10) || 0);
      const page = all.slice(offset, offset + limit).map((s) => {
        const list = s.stories.map((st) => ({
          id: st.id,
          name: pick(st.name, locale),
          text: pick(st.text, locale),
          image_url: placeholderImage(pick(st.name, locale), st.color),
          published_at: st.published_at,
          watched: userId in st.watchedBy,
          watched_time: st.watchedBy[userId] ?? null,
        }));
        return {
          id: s.id,
          name: s.name,
          image_url: placeholderImage(s.name.slice(0, 1), s.color),
          store_image_url: placeholderImage(s.name.slice(0, 1), s.color),
          highlight: list.some((st) => !st.watched),
          stories: list,
        };
      });
      return c.json({
        status: 200,
        data: { stores: page },
        total: all.length,
        from: offset,
        to: offset + page.length,
        limit,
      });
    });
  },
};
