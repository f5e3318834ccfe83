/*
 * Lists associations, shows one in detail, and takes donations of pet coins. The list is seeded
 * and only read by the routes; a donation changes the user's balance, kept by the balance module,
 * and adds an entry to the donations. The detail and donation routes share one lookup by id and
 * answer 404 when it finds nothing. Texts follow the request's locale header, while names and
 * addresses are the same in every language.
 */
import type { ResourceModule } from '../context';
import { data } from '../context';
import { type Localized, pick, placeholderImage } from '../data/images';
import { socialIcon } from '../data/catalogue_images';
import { pageNumbers } from '../data/paging';
import { balanceOf } from './balance';

// Associations that take pet coins. A donation gives all the pet coins the user holds.
export interface AssociationRecord {
  id: number;
  name: string;
  color: string;
  description: Localized;
  about: Localized;
  /**
   * This and the next three fields may be absent; the detail route then sends null.
   */
  phone_number?: string;
  address?: string;
  /**
   * Coordinates are kept and sent as text, which preserves the trailing zero of "49.8920".
   */
  lat?: string;
  lng?: string;
  /**
   * Each entry must be a kind that socialIcon knows: the detail route casts it to instagram,
   * facebook or web, so the compiler won't catch another word here.
   */
  socials: string[];
}

export interface AssociationsDb {
  list: AssociationRecord[];
  /** Every donation made: who gave how many pet coins to whom. */
  donations: { user_id: number; association_id: number; pet_coin: number }[];
}

/**
 * The order is az, en, ru, tr; a mix-up still compiles, as all four are strings.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

const texts = {
  notFound: t(
    'Xeyriyyə tapılmadı.',
    'Association not found.',
    'Организация не найдена.',
    'Dernek bulunamadı.',
  ),
  nothing: t(
    'Ev heyvanınızın Lumettası yoxdur.',
    'Your pet has no Lumetta to give.',
    'У вашего питомца нет Lumetta.',
    'Evcil hayvanınızın Lumettası yok.',
  ),
  thanks: (n: number, name: string) =>
    t(
      `${n} Lumetta ${name} üçün ianə edildi. Təşəkkürlər!`,
      `${n} Lumetta were given to ${name}. Thank you!`,
      `${n} Lumetta переданы в ${name}. Спасибо!`,
      `${n} Lumetta ${name} için bağışlandı. Teşekkürler!`,
    ),
};

/**
 * Turns a plain line into a small piece of HTML for each language: the line as a paragraph, then
 * the same two-item list. The line goes in unescaped, so it must be valid HTML itself.
 */
function about(line: Localized): Localized {
  const p = (s: string) => `<p>${s}</p><ul><li>2015</li><li>Bakı</li></ul>`;
  return { az: p(line.az), en: p(line.en), ru: p(line.ru), tr: p(line.tr) };
}

const seedAssociations = (): AssociationsDb => ({
  list: [
    {
      id: 1,
      name: 'Yaşıl Gələcək',
      color: '#2E7D32',
      description: t('Ağac əkirik', 'We plant trees', 'Мы сажаем деревья', 'Ağaç dikiyoruz'),
      about: about(
        t(
          'Hər ianə ilə şəhərə yeni ağac əkilir.',
          'Every donation plants a new tree in the city.',
          'Каждое пожертвование — новое дерево в городе.',
          'Her bağış şehre yeni bir ağaç diker.',
        ),
      ),
      phone_number: '+994125550111',
      address: 'Bakı, Nizami küç. 10',
      lat: '40.3777',
      lng: '49.8920',
      socials: ['instagram', 'web'],
    },
    {
      id: 2,
      name: 'Pəncə',
      color: '#F09A0F',
      description: t(
        'Sahibsiz heyvanlara qayğı',
        'Care for stray animals',
        'Забота о бездомных животных',
        'Sokak hayvanlarına bakım',
      ),
      about: about(
        t(
          'Sahibsiz heyvanlara yem və müalicə.',
          'Food and care for stray animals.',
          'Корм и лечение для бездомных животных.',
          'Sokak hayvanlarına mama ve tedavi.',
        ),
      ),
      address: 'Sumqayıt',
      socials: [],
    },
    {
      id: 3,
      name: 'Uşaq Gülüşü',
      color: '#E53935',
      description: t(
        'Uşaqlar üçün kitablar',
        'Books for children',
        'Книги для детей',
        'Çocuklar için kitaplar',
      ),
      about: about(
        t(
          'Kənd məktəblərinə kitab göndəririk.',
          'We send books to village schools.',
          'Отправляем книги в сельские школы.',
          'Köy okullarına kitap gönderiyoruz.',
        ),
      ),
      phone_number: '+994505550122',
      address: 'Gəncə',
      lat: '40.6828',
      lng: '46.3606',
      socials: ['facebook'],
    },
  ],
  donations: [],
});

/**
 * Compares ids as text, so the path's id needs no parsing: "1" matches 1, while "9" or "01" gives
 * undefined and leads to the 404 of the calling route.
 */
function find(list: AssociationRecord[], id: string): AssociationRecord | undefined {
  return list.find((a) => String(a.id) === id);
}

export const associations: ResourceModule<AssociationsDb> = {
  name: 'associations',
  seed: seedAssociations,
  routes(app, ctx) {
    app.get('/v1/association', (c) => {
      const locale = c.req.header('locale');
      // Without an offset the page starts at 0, and without a limit it holds 12. A limit that
      // isn't a number becomes 0 and gives an empty page.
      const { offset, limit } = pageNumbers((k) => c.req.query(k), 12);
      // An offset past the end gives an empty list, not an error. With three associations, offset
      // 2 and limit 12 return just the last one.
      const list = data(ctx, associations).list.slice(offset, offset + limit);
      return c.json({
        bool: true,
        data: list.map((a) => ({
          id: a.id,
          name: a.name,
          description: pick(a.description, locale),
          image_url: placeholderImage(a.name, a.color),
        })),
      });
    });

    app.get('/v1/association/:id', (c) => {
      const locale = c.req.header('locale');
      const a = find(data(ctx, associations).list, c.req.param('id'));
      if (!a) return c.json({ message: pick(texts.notFound, locale) }, 404);
      // Absent fields are turned into null because JSON drops undefined ones; this way the answer
      // has the same keys for each association. Association 2 has no phone number or coordinates
      // and shows the case.
      return c.json({
        status: 200,
        data: {
          id: a.id,
          name: a.name,
          about: pick(a.about, locale),
          image_url: placeholderImage(a.name, a.color),
          phone_number: a.phone_number ?? null,
          address: a.address ?? null,
          lat: a.lat ?? null,
          lng: a.lng ?? null,
          socials_list: a.socials.map((kind) => ({
            icon: socialIcon(kind as 'instagram' | 'facebook' | 'web', 'light'),
            icon_dark: socialIcon(kind as 'instagram' | 'facebook' | 'web', 'dark'),
            url: `https://example.org/${kind}/${a.id}`,
          })),
        },
      });
    });

    // A donation gives every pet coin the user holds; the app sends no amount.
    app.post('/v1/association/donation/:id', (c) => {
      const locale = c.req.header('locale');
      const me = c.get('userId');
      const db = data(ctx, associations);
      // The association is looked up before the balance is touched, so a wrong id costs the user
      // nothing.
      const a = find(db.list, c.req.param('id'));
      if (!a) return c.json({ message: pick(texts.notFound, locale) }, 404);
      const balance = balanceOf(ctx, me);
      // With nothing to give the request is refused, so no donation of 0 is recorded. This is also
      // what a repeated donation meets.
      if (balance.pet_coin <= 0) return c.json({ message: pick(texts.nothing, locale) }, 422);
      // The amount is kept before the balance is cleared, since the record and the message both
      // need it. A user with 40 pet coins ends with 0, a donation of 40 and a message that names
      // 40.
      const given = balance.pet_coin;
      // This must reach the stored balance, so the code relies on balanceOf returning that object
      // itself.
      balance.pet_coin = 0;
      db.donations.push({ user_id: me, association_id: a.id, pet_coin: given });
      return c.json({ success: true, message: pick(texts.thanks(given, a.name), locale) });
    });
  },
};
