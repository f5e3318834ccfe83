/*
 * Lets the signed-in user buy gifts with coins and look at the ones already bought. A purchase
 * checks the gift, its stock and the balance before it changes anything, then updates the shared
 * balance and gift records in place and adds an entry to this module's own list. An entry holds
 * just the gift's id, so both read routes join it with the current gift and store and pick the
 * texts by the "locale" header. Reads start from the user's own entries, which keeps other users'
 * purchases out of lists and details alike.
 */
import type { BackendContext, Ctx, ResourceModule } from '../context';
import { data } from '../context';
import { type Localized, pick } from '../data/images';
import { giftPicture, storeLogo } from '../data/catalogue_images';
import { pageNumbers, paged } from '../data/paging';
import { daysAgo, dayTimeText } from '../data/seed_dates';
import { balanceOf } from './balance';
import { gifts, listPicture, type GiftRecord } from './gifts';
import type { StoreRecord } from './stores';

// The gifts users bought with their coins, each with the code the store scans. A purchase
// spends the gift's price from the buyer's balance and one of a limited gift's pieces.
export interface BoughtGiftRecord {
  id: number;
  user_id: number;
  /**
   * The link to the catalogue. Name, price and store are not copied, so a later change to the gift
   * shows in old purchases too.
   */
  gift_id: number;
  code: string;
  /** As the backend writes it: "dd.MM.yyyy HH:mm". */
  date: string;
  /**
   * False for a new purchase. It selects the wording and colours of the status row and is also
   * sent as delivered_status.
   */
  delivered: boolean;
}

export interface UserGiftsDb {
  list: BoughtGiftRecord[];
  /**
   * Must stay above every id in the list: ids are looked up as unique, and the newest-first order
   * is an order by id.
   */
  nextId: number;
}

const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

/**
 * The first three are refusal messages, sent as "message"; the others are labels and values for
 * the rows of the details page.
 */
const texts = {
  notFound: t('Hədiyyə tapılmadı.', 'Gift not found.', 'Подарок не найден.', 'Hediye bulunamadı.'),
  soldOut: t('Bu hədiyyə bitib.', 'This gift is sold out.', 'Этот подарок закончился.', 'Bu hediye tükendi.'),
  notEnough: t(
    'Balansınızda kifayət qədər Lumetta yoxdur.',
    'You do not have enough Lumetta.',
    'На вашем балансе недостаточно Lumetta.',
    'Bakiyenizde yeterli Lumetta yok.',
  ),
  store: t('Mağaza', 'Store', 'Магазин', 'Mağaza'),
  price: t('Qiymət', 'Price', 'Цена', 'Fiyat'),
  date: t('Alınma tarixi', 'Bought on', 'Дата покупки', 'Satın alma tarihi'),
  status: t('Status', 'Status', 'Статус', 'Durum'),
  delivered: t('Təhvil verilib', 'Handed over', 'Выдан', 'Teslim edildi'),
  waiting: t('Gözləyir', 'Waiting', 'Ожидает', 'Bekliyor'),
};

/**
 * Leaves out I, O, 0 and 1, which are easily confused. The remaining 24 letters and 8 digits make
 * 32 characters, and 256 divides evenly by 32, so the remainder used below picks them all equally
 * often. Another length could make some characters more frequent.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh redemption code: three groups of four, from letters and digits that read unambiguously. */
export function newGiftCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  // One random byte gives one character: byte 37 leaves 5 when divided by 32, which is "F".
  const chars = [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]);
  // The twelve characters are cut at 0, 4 and 8 and joined with hyphens. Nothing compares the
  // result with codes already given out; uniqueness rests on chance.
  return [0, 4, 8].map((i) => chars.slice(i, i + 4).join('')).join('-');
}

/**
 * Seeded and new purchases both get their date text here, so the two have the same format.
 */
export function purchaseDate(at: Date = new Date()): string {
  return dayTimeText(at);
}

/**
 * A function and not a constant, so each call builds new records with dates worked out at that
 * moment. The next id 4 follows the three entries and has to be raised when another is added.
 */
const seedUserGifts = (): UserGiftsDb => ({
  list: [
    {
      id: 1,
      user_id: 1,
      gift_id: 1,
      code: 'LTE4-82QZ-7MKA',
      date: purchaseDate(daysAgo(61, 9, 14)),
      delivered: true,
    },
    {
      id: 2,
      user_id: 1,
      gift_id: 13,
      code: 'BK7R-Q2NW-48TD',
      date: purchaseDate(daysAgo(45, 17, 40)),
      delivered: false,
    },
    {
      id: 3,
      user_id: 1,
      gift_id: 21,
      code: 'JC9P-5XVE-3HLM',
      date: purchaseDate(daysAgo(31, 12, 5)),
      delivered: false,
    },
  ],
  nextId: 4,
});

/**
 * Undefined when the catalogue no longer holds the gift; the callers then answer null or a
 * fallback instead of failing.
 */
function giftOf(ctx: BackendContext, id: number): GiftRecord | undefined {
  return data(ctx, gifts).list.find((g) => g.id === id);
}

/**
 * Reads the stores straight from the database object, and StoreRecord is a type-only import, so
 * this module does not load the stores module itself. Without a store list, or for an unknown gift
 * whose store id is undefined, the result is undefined.
 */
function storeOf(ctx: BackendContext, id: number | undefined): StoreRecord | undefined {
  return (ctx.db.stores as StoreRecord[] | undefined)?.find((s) => s.id === id);
}

/**
 * Joins a purchase with its gift and that gift's store. Either part may be null while the entry
 * itself stays in the list, so date and code remain visible.
 */
function listItem(ctx: BackendContext, b: BoughtGiftRecord, locale: string | undefined) {
  const g = giftOf(ctx, b.gift_id);
  const s = storeOf(ctx, g?.store_id);
  return {
    id: b.id,
    date: b.date,
    code: b.code,
    gift: g ? { title: pick(g.name, locale), image_url: listPicture(ctx, g) } : null,
    store: s ? { name: s.name, image_url: storeLogo(s.name, s.color) } : null,
  };
}

/**
 * Builds the details page as ready-made rows in the language asked. The price shown is the gift's
 * present one, not the amount once paid, and it falls to 0 when the gift is gone.
 */
function details(ctx: BackendContext, b: BoughtGiftRecord, locale: string | undefined) {
  const g = giftOf(ctx, b.gift_id);
  const s = storeOf(ctx, g?.store_id);
  // This colour goes into the gift pictures; the fixed one applies when no store is found.
  const color = s?.color ?? '#00BB99';
  return {
    id: b.id,
    name: g ? pick(g.name, locale) : null,
    short_description: g ? pick(g.short_description, locale) : null,
    store_id: s?.id ?? null,
    code: b.code,
    details: [
      { text: pick(texts.store, locale), value: s?.name ?? '', color: '#00BB99', dark_color: '#8ED7CB' },
      {
        text: pick(texts.price, locale),
        value: `${g?.price ?? 0} Lumetta`,
        color: '#F09A0F',
        dark_color: '#F09A0F',
      },
      // The backend leaves the colour of some rows to the app.
      { text: pick(texts.date, locale), value: b.date },
      {
        text: pick(texts.status, locale),
        value: pick(b.delivered ? texts.delivered : texts.waiting, locale),
        color: b.delivered ? '#00BB99' : '#E53935',
        dark_color: b.delivered ? '#8ED7CB' : '#FF8A80',
      },
    ],
    images: g ? [1, 2].map((n) => giftPicture(g.kind, color, g.id * 10 + n)) : [],
    delivered_status: b.delivered,
  };
}

/**
 * The common starting point of the list and the details, and the place where ownership is
 * enforced. The filter returns a new array, so sorting it does not reorder the stored list.
 */
function mine(ctx: BackendContext, c: Ctx): BoughtGiftRecord[] {
  const me = c.get('userId');
  return data(ctx, userGifts)
    .list.filter((b) => b.user_id === me)
    .sort((a, b) => b.id - a.id);
}

export const userGifts: ResourceModule<UserGiftsDb> = {
  name: 'userGifts',
  seed: seedUserGifts,
  routes(app, ctx) {
    app.get('/v1/user/gifts', (c) => {
      const locale = c.req.header('locale');
      const { offset, limit } = pageNumbers((k) => c.req.query(k), 15);
      // The list pages send "q"; the other client of this list sends "query".
      const q = (c.req.query('q') ?? c.req.query('query') ?? '').trim().toLocaleLowerCase();
      // The texts are picked before the filter runs, so a search matches the title in the language
      // of the request: "nov" finds "A novel" in English. An empty search keeps entries whose gift
      // or store is missing, while a search treats their names as empty text.
      const all = mine(ctx, c)
        .map((b) => listItem(ctx, b, locale))
        .filter(
          (item) =>
            q === '' ||
            (item.gift?.title ?? '').toLocaleLowerCase().includes(q) ||
            (item.store?.name ?? '').toLocaleLowerCase().includes(q),
        );
      // Cut into pages after filtering, so the total counts the matches and not all purchases.
      return c.json(paged(all, offset, limit));
    });

    app.get('/v1/user/gifts/:id', (c) => {
      const locale = c.req.header('locale');
      // Ids are compared as text, so "abc" or "01" matches nothing and ends in the 404 without any
      // parsing. A purchase of another user is not in this list and gets the same answer.
      const b = mine(ctx, c).find((x) => String(x.id) === c.req.param('id'));
      if (!b) return c.json({ message: pick(texts.notFound, locale) }, 404);
      return c.json({ status: 200, data: details(ctx, b, locale) });
    });

    // A purchase: the gift's price leaves the balance; a limited gift gives one piece less.
    app.post('/v1/user/gifts/:id', (c) => {
      const locale = c.req.header('locale');
      const me = c.get('userId');
      const g = data(ctx, gifts).list.find((x) => String(x.id) === c.req.param('id'));
      if (!g) return c.json({ message: pick(texts.notFound, locale) }, 404);
      // Stock comes before coins: a user who is short of both is told that the gift is sold out.
      // Gifts that are not limited skip this check whatever their remaining_count says.
      if (g.limited && g.remaining_count <= 0) return c.json({ message: pick(texts.soldOut, locale) }, 422);
      const balance = balanceOf(ctx, me);
      // A balance equal to the price is enough: 120 coins buy a gift for 120 and leave 0.
      if (balance.coin < g.price) return c.json({ message: pick(texts.notEnough, locale) }, 422);
      // From here on nothing can refuse the purchase, so a refusal never leaves coins spent. The
      // handler has no await, so no other request can run between the checks and these changes.
      // The subtraction relies on balanceOf handing out the stored record and not a copy.
      balance.coin -= g.price;
      balance.total_gifts_count += 1;
      if (g.limited) g.remaining_count -= 1;
      const db = data(ctx, userGifts);
      const bought: BoughtGiftRecord = {
        id: db.nextId++,
        user_id: me,
        gift_id: g.id,
        code: newGiftCode(),
        date: purchaseDate(),
        delivered: false,
      };
      // Appended at the end; the reads sort by id, so the new entry still comes first in the
      // user's list.
      db.list.push(bought);
      // A purchase answers without "message": the app reads a message as a refusal.
      return c.json({ success: true, data: { id: bought.id } });
    });
  },
};
