/*
 * Seeds the partner stores and serves them as a searchable, paged list and as single detail pages.
 * The seed joins three sources: hand-written stores, one with hostile content and a generated run
 * that fills further pages. Records hold their texts in four languages, and the routes pick one by
 * the locale header when they answer. A detail page also draws on two other modules' data in
 * ctx.db, the stories for its highlight and the gifts for its count, so both must be seeded before
 * it is asked for.
 */
import type { BackendContext, ResourceModule } from '../context';
import { data } from '../context';
import { type Localized, pick } from '../data/images';
import { type SocialKind, socialIcon, storeCover, storeLogo } from '../data/catalogue_images';
import { stories, type StoryStoreRecord } from './stories';
import type { GiftsData } from './gifts';
import { pageNumbers, paged } from '../data/paging';

// Partner stores with branches and social links. Ids 1 and 2 are the stores of the seeded stories.
export interface BranchRecord {
  id: number;
  name: string;
  address: string;
  phone_number: string;
  /**
   * Left out altogether when a branch has one number, rather than set to an empty string.
   */
  second_phone_number?: string;
  working_hours: string;
  /**
   * Decimal degrees as text, so a seed can also hold values that are no valid position.
   */
  coordinates?: { lat: string; lng: string };
}

export interface StoreRecord {
  id: number;
  name: string;
  color: string;
  short_description: Localized;
  about: Localized;
  /**
   * The kind selects the icon; the url is sent as stored.
   */
  socials: { kind: SocialKind; url: string }[];
  branches: BranchRecord[];
}

/**
 * The order is az, en, ru, tr. All four are plain strings, so the compiler won't notice two that
 * are swapped.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

/**
 * Builds the HTML the app gets as a store's description: a paragraph opening with the name in
 * bold, then a one-item list. The list item is translated here, so callers supply only their own
 * sentence in four languages.
 */
function about(name: string, line: Localized): Localized {
  const p = (s: string, more: string) => `<p><b>${name}</b> ${s}</p><ul><li>${more}</li></ul>`;
  return {
    az: p(line.az, 'Lumetta ilə ödəniş'),
    en: p(line.en, 'Pay with Lumetta'),
    ru: p(line.ru, 'Оплата Lumetta'),
    tr: p(line.tr, 'Lumetta ile ödeme'),
  };
}

/**
 * Makes a branch whose first phone number follows from its id, so different small ids get
 * different numbers. For id 11, 4000000 + 11 * 1111 = 4012221, which gives +994124012221. The
 * slice holds the part after the prefix to seven digits and cuts nothing until the sum reaches
 * eight.
 */
function branch(
  id: number,
  name: string,
  address: string,
  lat: string,
  lng: string,
  second?: string,
): BranchRecord {
  // Spreading an empty object leaves the second_phone_number key out, so it is absent from the
  // JSON too.
  return {
    id,
    name,
    address,
    phone_number: `+99412${String(4000000 + id * 1111).slice(0, 7)}`,
    ...(second ? { second_phone_number: second } : {}),
    working_hours: '09:00 - 22:00',
    coordinates: { lat, lng },
  };
}

/**
 * A function rather than a constant, so each seeding gets new objects and changes made to one set
 * don't reach the next.
 */
const seedStores = (): StoreRecord[] => [
  {
    id: 1,
    name: 'Bravo',
    color: '#E53935',
    short_description: t(
      'Supermarket şəbəkəsi',
      'Supermarket chain',
      'Сеть супермаркетов',
      'Süpermarket zinciri',
    ),
    about: about(
      'Bravo',
      t(
        'hər gün təzə məhsullar təqdim edir.',
        'brings fresh products every day.',
        'каждый день предлагает свежие продукты.',
        'her gün taze ürünler sunar.',
      ),
    ),
    socials: [
      { kind: 'instagram', url: 'https://instagram.com/bravo' },
      { kind: 'facebook', url: 'https://facebook.com/bravo' },
      { kind: 'web', url: 'https://bravo.example' },
    ],
    branches: [
      branch(11, 'Bravo Nərimanov', 'Təbriz küç. 12, Bakı', '40.4093', '49.8671', '+994501112233'),
      branch(12, 'Bravo 28 Mall', 'Azadlıq pr. 15a, Bakı', '40.3795', '49.8480'),
    ],
  },
  {
    id: 2,
    name: 'Coffee Moffie',
    color: '#6D4C41',
    short_description: t('Qəhvə evi', 'Coffee house', 'Кофейня', 'Kahve evi'),
    about: about(
      'Coffee Moffie',
      t(
        'ən yaxşı qəhvəni bişirir.',
        'brews the best coffee in town.',
        'варит лучший кофе в городе.',
        'şehrin en iyi kahvesini demler.',
      ),
    ),
    socials: [
      { kind: 'instagram', url: 'https://instagram.com/coffeemoffie' },
      { kind: 'web', url: 'https://coffeemoffie.example' },
    ],
    branches: [branch(21, 'Fəvvarələr', 'Nizami küç. 8, Bakı', '40.3719', '49.8378')],
  },
  {
    id: 3,
    name: 'Sport Zone',
    color: '#3D5AFE',
    short_description: t(
      'İdman geyimi və ayaqqabı',
      'Sportswear and shoes',
      'Спортивная одежда и обувь',
      'Spor giyim ve ayakkabı',
    ),
    about: about(
      'Sport Zone',
      t(
        'hərəkət edənlər üçündür.',
        'is for people on the move.',
        'для тех, кто в движении.',
        'hareket edenler içindir.',
      ),
    ),
    socials: [{ kind: 'facebook', url: 'https://facebook.com/sportzone' }],
    branches: [
      branch(31, 'Gənclik Mall', 'Fətəli xan Xoyski 14, Bakı', '40.4005', '49.8519'),
      branch(32, 'Gəncə', 'Atatürk pr. 3, Gəncə', '40.6828', '46.3606'),
    ],
  },
  {
    id: 4,
    name: 'Kitab Evi',
    color: '#00897B',
    short_description: t('Kitab mağazası', 'Book store', 'Книжный магазин', 'Kitapçı'),
    about: about(
      'Kitab Evi',
      t(
        'hər yaşda oxucu üçün kitablar.',
        'has books for readers of every age.',
        'книги для читателей любого возраста.',
        'her yaştan okur için kitaplar.',
      ),
    ),
    socials: [{ kind: 'instagram', url: 'https://instagram.com/kitabevi' }],
    branches: [branch(41, 'Sahil', 'Neftçilər pr. 50, Bakı', '40.3680', '49.8410')],
  },
  {
    id: 5,
    name: 'Şirin Dad',
    color: '#D81B60',
    short_description: t('Şirniyyat və tortlar', 'Sweets and cakes', 'Сладости и торты', 'Tatlı ve pastalar'),
    about: about(
      'Şirin Dad',
      t(
        'bayram tortları hazırlayır.',
        'bakes cakes for every celebration.',
        'печёт торты к любому празднику.',
        'her kutlama için pasta yapar.',
      ),
    ),
    socials: [],
    branches: [branch(51, 'Yasamal', 'Şərifzadə küç. 101, Bakı', '40.3930', '49.8030')],
  },
  {
    id: 6,
    name: 'Sound Lab',
    color: '#5E35B1',
    short_description: t('Elektronika', 'Electronics', 'Электроника', 'Elektronik'),
    about: about(
      'Sound Lab',
      t(
        'musiqini sevənlər üçün.',
        'is for people who love music.',
        'для тех, кто любит музыку.',
        'müziği sevenler için.',
      ),
    ),
    socials: [{ kind: 'web', url: 'https://soundlab.example' }],
    branches: [],
  },
  {
    id: 7,
    name: 'Aqua Fit',
    color: '#0288D1',
    short_description: t('Fitnes və hovuz', 'Fitness and pool', 'Фитнес и бассейн', 'Fitness ve havuz'),
    about: about(
      'Aqua Fit',
      t('sağlam həyat üçün.', 'is for a healthy life.', 'для здоровой жизни.', 'sağlıklı bir yaşam için.'),
    ),
    socials: [{ kind: 'instagram', url: 'https://instagram.com/aquafit' }],
    branches: [branch(71, 'Ağ şəhər', 'Ağ şəhər bulvarı 5, Bakı', '40.3866', '49.8856')],
  },
];

/** The store whose "about" is hostile HTML: the app must show it as text and run none of it. */
export const HOSTILE_STORE_ID = 8;
/**
 * Each fragment that could run script writes its own word to window.__hostile, so the value left
 * there tells which one ran: "img" from the error handler, "link" from the href, "click" from the
 * paragraph. The style rule sets nothing but would blank the page. The ordinary sentences at both
 * ends are the text that should remain readable.
 */
const HOSTILE_ABOUT =
  '<p>Tricky Treats <b>bakes</b> with care.</p>' +
  '<img src="x" onerror="window.__hostile=\'img\'">' +
  '<script>window.__hostile="script"</script>' +
  '<a href="javascript:window.__hostile=\'link\'">Open</a>' +
  '<iframe src="javascript:window.__hostile=\'frame\'"></iframe>' +
  '<svg onload="window.__hostile=\'svg\'"></svg>' +
  '<style>body{display:none}</style>' +
  '<p onclick="window.__hostile=\'click\'">Fresh every morning.</p>';

/**
 * All four languages carry the same markup, so the locale makes no difference to what the app has
 * to withstand. One social link is a javascript: address and the other an ordinary one, to compare
 * the two side by side. The second branch is written out by hand because branch() would give it a
 * well-formed phone number; its latitude of 91 lies past the pole, and "Infinity" parses to a
 * number that isn't finite.
 */
const hostileStore = (): StoreRecord => ({
  id: HOSTILE_STORE_ID,
  name: 'Tricky Treats',
  color: '#F4511E',
  short_description: t('Şirniyyat', 'Sweets', 'Сладости', 'Tatlılar'),
  about: { az: HOSTILE_ABOUT, en: HOSTILE_ABOUT, ru: HOSTILE_ABOUT, tr: HOSTILE_ABOUT },
  socials: [
    { kind: 'web', url: 'javascript:window.__hostile="social"' },
    { kind: 'instagram', url: 'https://instagram.com/trickytreats' },
  ],
  branches: [
    branch(81, 'Tricky Treats İçərişəhər', 'Qala küç. 4, Bakı', '40.3661', '49.8372'),
    // A dialler code for a number and a point off the map: tapping either must do nothing.
    {
      id: 82,
      name: 'Tricky Treats Kiosk',
      address: 'Bulvar, Bakı',
      phone_number: '*100#',
      second_phone_number: '+994 12 555;ext=1',
      working_hours: '10:00 - 20:00',
      coordinates: { lat: '91', lng: 'Infinity' },
    },
  ],
});

// Enough stores for several pages of the full store list (fifteen a page).
const MORE_STORE_NAMES = [
  'Alma',
  'Bağ Evi',
  'Cəfər Market',
  'Dəniz',
  'Elit Optika',
  'Fidan Gül',
  'Gəmi',
  'Həyat Aptek',
  'İnci',
  'Jale Moda',
  'Kəpənək',
  'Lalə',
  'Mavi Ev',
  'Nar',
  'Ocaq',
  'Pəri',
  'Qızıl Balıq',
  'Rəngli',
  'Səhər',
  'Təbriz Kababı',
  'Ulduz',
  'Vətən Mebel',
  'Xəzər Fit',
  'Yaşıl Bağ',
  'Zirvə',
  'Ağ Şəhər',
  'Bulud Çay',
  'Çinar',
  'Dalğa',
  'Ecom Tech',
  'Fəvvarə',
  'Gilas',
];
/**
 * Seven colours, reused in turn: the eighth store (i = 7) gets the first one again.
 */
const MORE_STORE_COLORS = ['#43A047', '#8E24AA', '#FB8C00', '#1E88E5', '#C0CA33', '#6D4C41', '#00ACC1'];

/**
 * Ids continue after the hostile store's: the first name gets 8 + 1 + 0 = 9 and the last of the 32
 * gets 40. They follow from the position in the list, so inserting or reordering names changes the
 * ids of those after it; add new names at the end. The index for the colour is taken modulo the
 * length, which is why the non-null assertion holds.
 */
const moreStores = (): StoreRecord[] =>
  MORE_STORE_NAMES.map((name, i) => ({
    id: HOSTILE_STORE_ID + 1 + i,
    name,
    color: MORE_STORE_COLORS[i % MORE_STORE_COLORS.length]!,
    short_description: t('Tərəfdaş mağaza', 'Partner store', 'Магазин-партнёр', 'Ortak mağaza'),
    about: about(
      name,
      t('Lumetta qəbul edir.', 'accepts Lumetta.', 'принимает Lumetta.', 'Lumetta kabul eder.'),
    ),
    socials: [],
    branches: [],
  }));

/**
 * The single place that decides what a logo is drawn from, exported so that other modules can show
 * the same one.
 */
export function storeLogoOf(s: StoreRecord): string {
  return storeLogo(s.name, s.color);
}

/**
 * True while the store has at least one story this user hasn't watched. A store without a story
 * record gives false, and so does one with an empty story list, since some() finds nothing there.
 */
function highlight(ctx: BackendContext, storeId: number, userId: number): boolean {
  const record = (ctx.db[stories.name] as StoryStoreRecord[]).find((s) => s.id === storeId);
  // watchedBy is keyed by user id as text, and "in" asks only whether the key exists, whatever
  // value it holds.
  return record ? record.stories.some((st) => !(String(userId) in st.watchedBy)) : false;
}

export const stores: ResourceModule<StoreRecord[]> = {
  name: 'stores',
  // This order is the order of the list: 7 + 1 + 32 = 40 stores, so pages of fifteen hold 15, 15
  // and 10.
  seed: () => [...seedStores(), hostileStore(), ...moreStores()],
  routes(app, ctx) {
    app.get('/v1/stores', (c) => {
      const locale = c.req.header('locale');
      const { offset, limit } = pageNumbers((k) => c.req.query(k), 15);
      // A missing or empty q leaves the list unfiltered.
      const q = c.req.query('q')?.toLowerCase();
      // The search looks at the name only and ignores case: "MARKET" finds "Cəfər Market".
      // Filtering comes before paging, so offset and limit count matches and not all stores.
      const all = data(ctx, stores)
        .filter((s) => !q || s.name.toLowerCase().includes(q))
        .map((s) => ({
          id: s.id,
          name: s.name,
          image_url: storeCover(s.name, s.color),
          short_description: pick(s.short_description, locale),
        }));
      return c.json(paged(all, offset, limit));
    });

    app.get('/v1/stores/:id', (c) => {
      const locale = c.req.header('locale');
      // Compared as text, so an id that is no number simply finds nothing and gets the 404.
      const s = data(ctx, stores).find((x) => String(x.id) === c.req.param('id'));
      if (!s) return c.json({ message: 'Store not found.' }, 404);
      // The names differ from the record's: description carries short_description, while about is
      // the long HTML. The image is the logo here, where the list sends the cover. Each social
      // link comes with a light and a dark icon, so the app can change theme without asking again.
      // The about text and the links go out unchanged, which is how the hostile store's content
      // reaches the app.
      return c.json({
        status: 200,
        data: {
          id: s.id,
          name: s.name,
          description: pick(s.short_description, locale),
          about: pick(s.about, locale),
          image_url: storeLogoOf(s),
          highlight: highlight(ctx, s.id, c.get('userId')),
          socials_list: s.socials.map((x) => ({
            icon: socialIcon(x.kind, 'light'),
            icon_dark: socialIcon(x.kind, 'dark'),
            url: x.url,
          })),
          branches: s.branches,
          total_gifts_count: (ctx.db.gifts as GiftsData).list.filter((g) => g.store_id === s.id).length,
        },
      });
    });
  },
};
