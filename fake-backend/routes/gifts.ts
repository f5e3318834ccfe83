/*
 * Builds a fixed gift catalogue in four languages and serves it as a filtered list, as categories
 * with their gifts, and as single gifts. Seeding turns the compact tuples and the generated
 * vouchers into numbered records, which the routes read from the shared database on each request.
 * Records hold store and category ids, not copies, so a store's name and colour are looked up
 * while an answer is built. Texts stay in four languages until then too, when the "locale" header
 * decides which one is sent. The list and the categories share one gift shape, while the detail
 * answer builds its own with a description and several pictures.
 */
import type { BackendContext, ResourceModule } from '../context';
import { data } from '../context';
import { type Localized, pick } from '../data/images';
import { type GiftKind, giftPicture, storeLogo } from '../data/catalogue_images';
import { pageNumbers, paged } from '../data/paging';
import type { StoreRecord } from './stores';

// The gift catalogue: gifts of the partner stores in categories. Eight categories page over
// more than one page of five; fifty gifts page over several pages of any list.
export interface GiftRecord {
  id: number;
  /**
   * Points into the stores of the same database. The link is not checked at seeding; an id without
   * a store gives a null store and the default colour.
   */
  store_id: number;
  category_id: number;
  kind: GiftKind;
  name: Localized;
  short_description: Localized;
  /**
   * HTML, put together from the name and the short description at seeding. The detail route sends
   * it; the lists leave it out.
   */
  description: Localized;
  price: number;
  limited: boolean;
  /**
   * The seed sets 0 where `limited` is false, so read the two together: 0 on an unlimited gift
   * does not mean that none are left.
   */
  remaining_count: number;
}

export interface CategoryRecord {
  id: number;
  name: Localized;
}

/**
 * The shape stored for this module. A category does not list its gifts; they are found through
 * `category_id`, so moving a gift means changing that one field.
 */
export interface GiftsData {
  categories: CategoryRecord[];
  list: GiftRecord[];
}

/**
 * The order is az, en, ru, tr. All four are plain strings, so the type checker cannot notice two
 * that are swapped.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

/**
 * ITEMS and VOUCHERS refer to these ids as bare numbers, and the vouchers count on 2 to 8 being
 * present. Renumbering a category means changing those too.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 1, name: t('Qəhvə və çay', 'Coffee and tea', 'Кофе и чай', 'Kahve ve çay') },
  { id: 2, name: t('İdman', 'Sport', 'Спорт', 'Spor') },
  { id: 3, name: t('Kitablar', 'Books', 'Книги', 'Kitaplar') },
  { id: 4, name: t('Şirniyyat', 'Sweets', 'Сладости', 'Tatlılar') },
  { id: 5, name: t('Market', 'Groceries', 'Продукты', 'Market') },
  { id: 6, name: t('Elektronika', 'Electronics', 'Электроника', 'Elektronik') },
  { id: 7, name: t('Əyləncə', 'Fun', 'Развлечения', 'Eğlence') },
  { id: 8, name: t('Sağlamlıq', 'Wellness', 'Здоровье', 'Sağlık') },
];

// [kind, store, category, name, short description, price]
const ITEMS: [GiftKind, number, number, Localized, Localized, number][] = [
  [
    'coffee',
    2,
    1,
    t('Latte', 'Latte', 'Латте', 'Latte'),
    t('Orta ölçülü latte', 'A medium latte', 'Латте среднего размера', 'Orta boy latte'),
    120,
  ],
  [
    'coffee',
    2,
    1,
    t('Kapuçino', 'Cappuccino', 'Капучино', 'Kapuçino'),
    t(
      'Süd köpüklü kapuçino',
      'Cappuccino with milk foam',
      'Капучино с молочной пеной',
      'Süt köpüklü kapuçino',
    ),
    110,
  ],
  [
    'cake',
    2,
    1,
    t('Qəhvə və kruassan', 'Coffee and croissant', 'Кофе и круассан', 'Kahve ve kruvasan'),
    t('Səhər yeməyi dəsti', 'A breakfast set', 'Набор для завтрака', 'Kahvaltı seti'),
    180,
  ],
  [
    'bottle',
    2,
    1,
    t('Soyuq çay', 'Iced tea', 'Холодный чай', 'Soğuk çay'),
    t('Limonlu soyuq çay', 'Iced tea with lemon', 'Холодный чай с лимоном', 'Limonlu soğuk çay'),
    90,
  ],
  [
    'coffee',
    2,
    1,
    t('Espresso', 'Espresso', 'Эспрессо', 'Espresso'),
    t('İkiqat espresso', 'A double espresso', 'Двойной эспрессо', 'Duble espresso'),
    80,
  ],
  [
    'coffee',
    2,
    1,
    t('Qəhvə dənələri', 'Coffee beans', 'Кофейные зёрна', 'Kahve çekirdekleri'),
    t('250 q dən', '250 g of beans', '250 г зёрен', '250 g çekirdek'),
    400,
  ],
  [
    'shoe',
    3,
    2,
    t('Qaçış ayaqqabısı', 'Running shoes', 'Беговые кроссовки', 'Koşu ayakkabısı'),
    t('Yüngül və rahat', 'Light and comfortable', 'Лёгкие и удобные', 'Hafif ve rahat'),
    2500,
  ],
  [
    'bottle',
    3,
    2,
    t('İdman şüşəsi', 'Sports bottle', 'Спортивная бутылка', 'Spor şişesi'),
    t('750 ml', '750 ml', '750 мл', '750 ml'),
    300,
  ],
  [
    'box',
    3,
    2,
    t('İdman çantası', 'Gym bag', 'Спортивная сумка', 'Spor çantası'),
    t('Suya davamlı', 'Water resistant', 'Водостойкая', 'Suya dayanıklı'),
    900,
  ],
  [
    'shoe',
    3,
    2,
    t('Yürüş ayaqqabısı', 'Walking shoes', 'Обувь для ходьбы', 'Yürüyüş ayakkabısı'),
    t('Hər gün üçün', 'For every day', 'На каждый день', 'Her gün için'),
    2100,
  ],
  [
    'ticket',
    7,
    2,
    t('Hovuz bileti', 'Pool pass', 'Абонемент в бассейн', 'Havuz bileti'),
    t('Bir ziyarət', 'One visit', 'Одно посещение', 'Tek giriş'),
    500,
  ],
  [
    'ticket',
    7,
    2,
    t('Fitnes ayı', 'A month of fitness', 'Месяц фитнеса', 'Bir ay fitness'),
    t('Aylıq abunə', 'Monthly pass', 'Месячный абонемент', 'Aylık üyelik'),
    3000,
  ],
  [
    'book',
    4,
    3,
    t('Roman', 'A novel', 'Роман', 'Roman'),
    t('Ayın kitabı', 'Book of the month', 'Книга месяца', 'Ayın kitabı'),
    350,
  ],
  [
    'book',
    4,
    3,
    t('Uşaq kitabı', "Children's book", 'Детская книга', 'Çocuk kitabı'),
    t('Şəkilli nağıllar', 'Illustrated tales', 'Сказки с картинками', 'Resimli masallar'),
    250,
  ],
  [
    'book',
    4,
    3,
    t('Dəftər', 'Notebook', 'Блокнот', 'Defter'),
    t('A5, 120 vərəq', 'A5, 120 pages', 'A5, 120 листов', 'A5, 120 sayfa'),
    150,
  ],
  [
    'ticket',
    4,
    3,
    t('Hədiyyə kartı', 'Gift card', 'Подарочная карта', 'Hediye kartı'),
    t('20 AZN', '20 AZN', '20 AZN', '20 AZN'),
    800,
  ],
  [
    'cake',
    5,
    4,
    t('Şokoladlı tort', 'Chocolate cake', 'Шоколадный торт', 'Çikolatalı pasta'),
    t('1 kq', '1 kg', '1 кг', '1 kg'),
    1200,
  ],
  [
    'cake',
    5,
    4,
    t('Paxlava', 'Baklava', 'Пахлава', 'Baklava'),
    t('Bakı paxlavası', 'Baku baklava', 'Бакинская пахлава', 'Bakü baklavası'),
    700,
  ],
  [
    'box',
    5,
    4,
    t('Şirniyyat qutusu', 'Box of sweets', 'Коробка сладостей', 'Tatlı kutusu'),
    t('12 ədəd', '12 pieces', '12 штук', '12 adet'),
    600,
  ],
  [
    'box',
    1,
    5,
    t('Meyvə səbəti', 'Fruit basket', 'Корзина фруктов', 'Meyve sepeti'),
    t('Mövsüm meyvələri', 'Fruit of the season', 'Сезонные фрукты', 'Mevsim meyveleri'),
    450,
  ],
  [
    'bottle',
    1,
    5,
    t('Təbii şirə', 'Fresh juice', 'Свежий сок', 'Taze meyve suyu'),
    t('1 litr', '1 litre', '1 литр', '1 litre'),
    140,
  ],
  [
    'box',
    1,
    5,
    t('10 AZN kupon', '10 AZN voucher', 'Купон на 10 AZN', '10 AZN kupon'),
    t('Bütün mağazalarda', 'In every store', 'Во всех магазинах', 'Tüm mağazalarda'),
    1000,
  ],
  [
    'headphones',
    6,
    6,
    t('Qulaqlıq', 'Headphones', 'Наушники', 'Kulaklık'),
    t('Simsiz qulaqlıq', 'Wireless headphones', 'Беспроводные наушники', 'Kablosuz kulaklık'),
    4500,
  ],
  [
    'box',
    6,
    6,
    t('Powerbank', 'Power bank', 'Пауэрбанк', 'Powerbank'),
    t('10000 mAh', '10000 mAh', '10000 мАч', '10000 mAh'),
    1800,
  ],
  [
    'headphones',
    6,
    6,
    t('Kolonka', 'Speaker', 'Колонка', 'Hoparlör'),
    t('Portativ kolonka', 'Portable speaker', 'Портативная колонка', 'Taşınabilir hoparlör'),
    2700,
  ],
  [
    'ticket',
    7,
    7,
    t('Kino bileti', 'Cinema ticket', 'Билет в кино', 'Sinema bileti'),
    t('İki nəfərlik', 'For two', 'На двоих', 'İki kişilik'),
    650,
  ],
  [
    'ticket',
    7,
    7,
    t('Konsert bileti', 'Concert ticket', 'Билет на концерт', 'Konser bileti'),
    t('Həftə sonu', 'At the weekend', 'На выходных', 'Hafta sonu'),
    1500,
  ],
  [
    'bottle',
    7,
    8,
    t('Vitamin dəsti', 'Vitamin set', 'Набор витаминов', 'Vitamin seti'),
    t('Bir aylıq', 'For one month', 'На месяц', 'Bir aylık'),
    550,
  ],
  [
    'ticket',
    7,
    8,
    t('Masaj seansı', 'Massage session', 'Сеанс массажа', 'Masaj seansı'),
    t('45 dəqiqə', '45 minutes', '45 минут', '45 dakika'),
    2200,
  ],
  [
    'bottle',
    1,
    8,
    t('Mineral su', 'Mineral water', 'Минеральная вода', 'Maden suyu'),
    t('6 şüşə', '6 bottles', '6 бутылок', '6 şişe'),
    100,
  ],
];

// Vouchers of every store and category, so that the full gift list pages several times.
const VOUCHER_KINDS: GiftKind[] = ['box', 'ticket', 'coffee', 'book', 'cake', 'bottle', 'headphones', 'shoe'];
/**
 * Store and category move in step, the category one ahead of the store: i = 0 gives store 1 and
 * category 2, i = 6 gives store 7 and category 8, and i = 7 starts over. The picture kinds repeat
 * after eight instead of seven, so vouchers of one store differ in kind. Prices run from 75 for n
 * = 1 to 550 for n = 20.
 */
const VOUCHERS: typeof ITEMS = Array.from({ length: 20 }, (_, i) => {
  const n = i + 1;
  return [
    VOUCHER_KINDS[i % VOUCHER_KINDS.length]!,
    (i % 7) + 1,
    // Not the first category: its row on the discover tab keeps its six gifts.
    (i % 7) + 2,
    t(`Kupon №${n}`, `Voucher No. ${n}`, `Купон №${n}`, `Kupon No. ${n}`),
    t('Endirim kuponu', 'A discount voucher', 'Купон на скидку', 'İndirim kuponu'),
    50 + n * 25,
  ];
});

/**
 * The texts go into the markup as they are, without escaping, so a name or short description has
 * to be valid inside HTML. The full stop after the short text is added here, so catalogue texts
 * should not end with one.
 */
function describe(name: Localized, short: Localized): Localized {
  return {
    az: `<p><b>${name.az}</b>: ${short.az}.</p><ul><li>Mağazada QR kodu göstərin</li><li>30 gün etibarlıdır</li></ul>`,
    en: `<p><b>${name.en}</b>: ${short.en}.</p><ul><li>Show the QR code in the store</li><li>Valid for 30 days</li></ul>`,
    ru: `<p><b>${name.ru}</b>: ${short.ru}.</p><ul><li>Покажите QR-код в магазине</li><li>Действует 30 дней</li></ul>`,
    tr: `<p><b>${name.tr}</b>: ${short.tr}.</p><ul><li>Mağazada QR kodu gösterin</li><li>30 gün geçerlidir</li></ul>`,
  };
}

/**
 * Ids come from the position in the joined list: the 30 items get 1 to 30 and the vouchers 31 to
 * 50. An item inserted in the middle shifts the ids after it and changes which gifts are limited.
 * The stock follows the position too: i = 1 gives 3 + 1 = 4 and i = 13 gives 3 + 6 = 9, within a
 * range of 3 to 9. Category rows are copied, so changing a field of a stored row leaves the
 * constant alone, but the name objects inside are still shared.
 */
const seedGifts = (): GiftsData => ({
  categories: CATEGORIES.map((c) => ({ ...c })),
  list: [...ITEMS, ...VOUCHERS].map(([kind, store, category, name, short, price], i) => ({
    id: i + 1,
    store_id: store,
    category_id: category,
    kind,
    name,
    short_description: short,
    description: describe(name, short),
    price,
    // Every fourth gift is limited.
    limited: i % 4 === 1,
    remaining_count: i % 4 === 1 ? 3 + (i % 7) : 0,
  })),
});

/**
 * Reads the stores straight from the database under a cast. Both a database without stores and an
 * unknown id end in undefined, so callers must handle that one case.
 */
function storeOf(ctx: BackendContext, id: number): StoreRecord | undefined {
  return (ctx.db.stores as StoreRecord[] | undefined)?.find((s) => s.id === id);
}

/**
 * The fallback keeps a gift drawable when its store cannot be found.
 */
function colorOf(ctx: BackendContext, g: GiftRecord): string {
  return storeOf(ctx, g.store_id)?.color ?? '#00BB99';
}

/**
 * A gift's list picture: its kind in its store's colour, the same address for every such gift.
 * A page draws each vector picture on its main thread (a real backend's photos decode off it),
 * so a long list of pictures that all differ costs what a real one never would.
 */
export function listPicture(ctx: BackendContext, g: GiftRecord): string {
  // The third argument is the store's id and not the gift's, which is what lets gifts of one kind
  // and store share a picture. Passing `g.id` here would bring back a different picture per gift.
  return giftPicture(g.kind, colorOf(ctx, g), g.store_id);
}

/** A gift as the lists carry it. */
export function giftItem(ctx: BackendContext, g: GiftRecord, locale: string | undefined) {
  // The store is looked up here for its name and logo, and once more inside listPicture for the
  // colour. When it is missing, `store` is null but the gift is still listed.
  const s = storeOf(ctx, g.store_id);
  return {
    id: g.id,
    name: pick(g.name, locale),
    short_description: pick(g.short_description, locale),
    price: g.price,
    image_url: listPicture(ctx, g),
    store: s ? { id: s.id, name: s.name, image_url: storeLogo(s.name, s.color) } : null,
    limited: g.limited,
    remaining_count: g.remaining_count,
  };
}

export const gifts: ResourceModule<GiftsData> = {
  name: 'gifts',
  seed: seedGifts,
  routes(app, ctx) {
    // "store_id" and "category_id" can be combined, and a gift has to pass both along with the
    // search.
    app.get('/v1/gifts', (c) => {
      const locale = c.req.header('locale');
      const { offset, limit } = pageNumbers((k) => c.req.query(k), 10);
      const storeId = c.req.query('store_id');
      const categoryId = c.req.query('category_id');
      // An absent or empty "q" is falsy further down and leaves the list unfiltered.
      const q = c.req.query('q')?.toLocaleLowerCase();
      // Ids are compared as texts, so "3" matches store 3 while "03" or an empty value matches
      // none and gives an empty list. The search looks at the name in the language being answered,
      // so the same word can match under one locale and not under another. Filtering comes before
      // paging, so offsets count matching gifts and not catalogue positions.
      const all = data(ctx, gifts)
        .list.filter((g) => storeId === undefined || String(g.store_id) === storeId)
        .filter((g) => categoryId === undefined || String(g.category_id) === categoryId)
        .filter((g) => !q || pick(g.name, locale).toLocaleLowerCase().includes(q))
        .map((g) => giftItem(ctx, g, locale));
      return c.json(paged(all, offset, limit));
    });

    // Has to be registered before "/v1/gifts/:id". Routes are tried in order, and the other way
    // round "categories" would be taken for a gift id and answered with 404.
    app.get('/v1/gifts/categories', (c) => {
      const locale = c.req.header('locale');
      const { offset, limit } = pageNumbers((k) => c.req.query(k), 5);
      const db = data(ctx, gifts);
      // Paging applies to the categories; each one carries its complete gift list. A category
      // without gifts stays in the answer with an empty `products`.
      const all = db.categories.map((cat) => ({
        id: cat.id,
        name: pick(cat.name, locale),
        products: db.list.filter((g) => g.category_id === cat.id).map((g) => giftItem(ctx, g, locale)),
      }));
      return c.json(paged(all, offset, limit));
    });

    app.get('/v1/gifts/:id', (c) => {
      const locale = c.req.header('locale');
      // The id is compared as text, without parsing: "7" finds gift 7, while "07" or "abc" finds
      // nothing and ends in the 404 below.
      const g = data(ctx, gifts).list.find((x) => String(x.id) === c.req.param('id'));
      if (!g) return c.json({ message: 'Gift not found.' }, 404);
      // Unlike the list shape, this one has the full description and several pictures but no
      // store. The gift sits under `data`, with a status repeated in the body.
      return c.json({
        status: 200,
        data: {
          id: g.id,
          name: pick(g.name, locale),
          description: pick(g.description, locale),
          short_description: pick(g.short_description, locale),
          price: g.price,
          images: [1, 2, 3].map((n) => giftPicture(g.kind, colorOf(ctx, g), g.id * 10 + n)),
          limited: g.limited,
          remaining_count: g.remaining_count,
        },
      });
    });
  },
};
