/*
 * Keeps partner stores with their stories under ctx.db and remembers which user has seen which
 * story. The GET route filters and pages the stores, then turns the stored records into an answer
 * in the caller's language. The POST route stamps a story as seen in those same records, so a view
 * report changes the watched flags and the store highlight in that user's next GET. Paging counts
 * stores, not stories.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick, same } from '../data/images';
import { type Motif, storeLogo, storyPicture } from '../data/content_images';

// Partner stores with their stories; "watched" is per user, marked by the viewer's view report.
export interface StoryRecord {
  /**
   * Must be unique across all stores, not just within one: the view route searches the flattened
   * list by this id alone and takes the first match.
   */
  id: number;
  /**
   * Besides being sent as text, the localised name is handed to `storyPicture` for the image.
   */
  name: Localized;
  /** The caption; absent: the story shows none. */
  text: Localized | null;
  color: string;
  motif: Motif;
  /** Unix seconds. */
  published_at: number;
  /** userId → when the user first saw it. */
  watchedBy: Record<string, string>;
}

export interface StoryStoreRecord {
  id: number;
  name: string;
  color: string;
  stories: StoryRecord[];
}

/**
 * Gives each story its own empty `watchedBy` object, so marking one as seen cannot mark another.
 */
function story(
  id: number,
  name: Localized,
  text: Localized | null,
  color: string,
  motif: Motif,
): StoryRecord {
  // Ids space the publishing times one hour apart: id 1 gives 1767229200 and id 2 gives
  // 1767232800, so a higher id is a later story.
  return { id, name, text, color, motif, published_at: 1767225600 + id * 3600, watchedBy: {} };
}

export const stories: ResourceModule<StoryStoreRecord[]> = {
  name: 'stories',
  // A function rather than a constant, because the view route changes the records in place; each
  // call builds a list nobody has watched yet.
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
          'fruit',
        ),
        story(
          2,
          { az: 'Həftə sonu', en: 'Weekend', ru: 'Выходные', tr: 'Hafta sonu' },
          { az: '20% endirim', en: '20% off', ru: 'Скидка 20%', tr: '%20 indirim' },
          '#C62828',
          'percent',
        ),
        story(
          3,
          { az: 'Hədiyyə səbəti', en: 'Gift basket', ru: 'Подарочная корзина', tr: 'Hediye sepeti' },
          null,
          '#AD1457',
          'gift',
        ),
      ],
    },
    {
      id: 2,
      name: 'Coffee Moffie',
      color: '#6D4C41',
      stories: [
        story(
          4,
          { az: 'Yeni dad', en: 'New flavour', ru: 'Новый вкус', tr: 'Yeni lezzet' },
          { az: 'Karamelli latte', en: 'Caramel latte', ru: 'Карамельный латте', tr: 'Karamelli latte' },
          '#6D4C41',
          'cup',
        ),
        story(
          5,
          { az: 'Səhər qəhvəsi', en: 'Morning coffee', ru: 'Утренний кофе', tr: 'Sabah kahvesi' },
          {
            az: '10:00-a qədər ikinci fincan pulsuz',
            en: 'Second cup free before 10:00',
            ru: 'Вторая чашка бесплатно до 10:00',
            tr: "10:00'a kadar ikinci fincan bedava",
          },
          '#4E342E',
          'star',
        ),
      ],
    },
    {
      id: 3,
      name: 'Sport Life',
      color: '#3D5AFE',
      stories: [
        story(
          6,
          { az: 'Qaçış ayaqqabıları', en: 'Running shoes', ru: 'Кроссовки', tr: 'Koşu ayakkabıları' },
          { az: 'Yeni kolleksiya', en: 'New collection', ru: 'Новая коллекция', tr: 'Yeni koleksiyon' },
          '#3D5AFE',
          'shoe',
        ),
        story(
          7,
          same('10 000'),
          {
            az: 'Gündə 10 000 addım at',
            en: 'Walk 10,000 steps a day',
            ru: '10 000 шагов в день',
            tr: 'Günde 10.000 adım at',
          },
          '#1A237E',
          'star',
        ),
      ],
    },
    {
      id: 4,
      name: 'Green Market',
      color: '#2E7D32',
      stories: [
        story(
          8,
          { az: 'Üzvi məhsullar', en: 'Organic food', ru: 'Органика', tr: 'Organik ürünler' },
          null,
          '#2E7D32',
          'leaf',
        ),
        story(
          9,
          { az: 'Sağlam həyat', en: 'Healthy life', ru: 'Здоровая жизнь', tr: 'Sağlıklı yaşam' },
          {
            az: 'Sevdiklərinizlə gəzin',
            en: 'Walk with loved ones',
            ru: 'Гуляйте с близкими',
            tr: 'Sevdiklerinizle yürüyün',
          },
          '#1B5E20',
          'heart',
        ),
      ],
    },
  ],
  routes(app, ctx) {
    // Looks the list up on every call instead of once at registration, so a list put under this
    // key later is the one served.
    const all = () => ctx.db[stories.name] as StoryStoreRecord[];

    app.get('/v1/stories', (c) => {
      // Both routes turn the user id into text the same way, since it is the key of `watchedBy`.
      const userId = String(c.get('userId'));
      const locale = c.req.header('locale');
      const storeId = c.req.query('store_id');
      // Ids are compared as text, so "1" finds store 1 but "01" finds none. No match still answers
      // 200, with an empty page.
      const list = all().filter((s) => storeId === undefined || String(s.id) === storeId);
      // Missing or unreadable text becomes 0 and a negative offset is raised to 0.
      const offset = Math.max(0, Number.parseInt(c.req.query('offset') ?? '0', 10) || 0);
      const limitText = c.req.query('limit');
      // Without a limit the page runs to the end of the list, while an unreadable one gives 0 and
      // so an empty page. With four stores, offset=1 and limit=2 return the second and third, with
      // from 1 and to 3.
      const limit = limitText === undefined ? list.length : Math.max(0, Number.parseInt(limitText, 10) || 0);
      const page = list.slice(offset, offset + limit).map((s) => {
        // Having a key in `watchedBy` is what counts as watched; the value only supplies the time.
        const shown = s.stories.map((st) => ({
          id: st.id,
          name: pick(st.name, locale),
          text: st.text ? pick(st.text, locale) : null,
          image_url: storyPicture(pick(st.name, locale), st.color, st.motif, st.id),
          published_at: st.published_at,
          watched: userId in st.watchedBy,
          watched_time: st.watchedBy[userId] ?? null,
        }));
        // The highlight stays on while at least one story is unseen by this user; a store without
        // stories gets false.
        return {
          id: s.id,
          name: s.name,
          image_url: storeLogo(s.name, s.color),
          store_image_url: storeLogo(s.name, s.color),
          highlight: shown.some((st) => !st.watched),
          stories: shown,
        };
      });
      // The total counts the stores after filtering but before paging.
      return c.json({
        status: 200,
        data: { stores: page },
        total: list.length,
        from: offset,
        to: offset + page.length,
        limit,
      });
    });

    // The viewer reports each story the first time the user sees it.
    app.post('/v1/stories/view/:id', (c) => {
      const raw = c.req.param('id');
      // Digits only, so "-1" or "1e3" is refused before conversion, and at most 15 of them, which
      // a number still holds exactly.
      const found = /^\d{1,15}$/.test(raw)
        ? all()
            .flatMap((s) => s.stories)
            .find((st) => st.id === Number(raw))
        : undefined;
      if (!found) return c.json({ message: 'Story not found.' }, 404);
      const userId = String(c.get('userId'));
      // Only the first view is stored; a repeated report succeeds and leaves the time alone. The
      // ISO text is cut after the seconds and its T replaced, giving "YYYY-MM-DD HH:mm:ss" in UTC.
      found.watchedBy[userId] ??= new Date().toISOString().slice(0, 19).replace('T', ' ');
      return c.json({ status: 200, success: true });
    });
  },
};
