/*
 * Serves the about text, the terms, the privacy text and the FAQ in the caller's language. The
 * seed holds each text in four languages, and a route reads it from the shared database when a
 * request comes in, then picks one language by the "locale" header. The three text routes also
 * spread the same contact block into their answer, and the about route adds the social icons. The
 * routes only read, so the order of calls does not matter.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick } from '../data/images';
import { svgUrl } from '../data/svg';

// The app's own texts: about, terms, privacy (HTML) and the FAQ. The privacy text carries
// hostile markup on purpose: the app must show it without running any of it.

export interface InfoPagesDb {
  about: Localized;
  terms: Localized;
  privacy: Localized;
  /**
   * The id is the same in every language; only the question and the answer are localized.
   */
  faqs: { id: number; question: Localized; answer: Localized }[];
}

/**
 * Spread into the top level of three answers, after "text", so a key added here appears in all of
 * them and one named "text" would replace the page's own text.
 */
const contact = {
  email: 'info@trevaro.az',
  phone_number: '+994 12 555 01 02',
  address: { name: 'Bakı, Nizami küç. 10', lat: 40.3777, lng: 49.892 },
};

/** A social icon: its letter on a transparent ground (dark mode draws it white), drawn inline. */
function socialIcon(letter: string, color: string): string {
  // The letter and the colour go into the markup as they are, so callers must pass values that
  // need no escaping, such as 'F' and '#1877F2'.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<text x="24" y="36" font-family="sans-serif" font-size="36" font-weight="bold" fill="${color}" text-anchor="middle">${letter}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

const socials = [
  {
    icon: socialIcon('I', '#C13584'),
    icon_dark: socialIcon('I', '#C13584'),
    url: 'https://instagram.com/trevaro',
  },
  {
    icon: socialIcon('F', '#1877F2'),
    icon_dark: socialIcon('F', '#1877F2'),
    url: 'https://facebook.com/trevaro',
  },
];

/**
 * Each probe sets window.__infoPwned to its own name, so the value tells which one ran: the
 * script, the image's error handler or the click handler. The last paragraph is left open on
 * purpose of the texts below, which continue inside it and close it. A fourth probe, the
 * "javascript:" link, sits in the privacy texts themselves.
 */
const hostile =
  '<script>window.__infoPwned = "script"</script>' +
  '<img src="x" onerror="window.__infoPwned = \'onerror\'">' +
  '<p onclick="window.__infoPwned = \'onclick\'">';

/**
 * The order is az, en, ru, and Turkish reuses the English text: texts('a', 'b', 'c') gives tr 'b'.
 */
const texts = (az: string, en: string, ru: string): Localized => ({ az, en, ru, tr: en });

export const infoPages: ResourceModule<InfoPagesDb> = {
  name: 'infoPages',
  // Builds new objects on each call, so two seeded states never share the FAQ array.
  seed: () => ({
    about: texts(
      '<h3>Trevaro</h3><p>Trevaro hər addımınızı <b>Lumetta</b> ilə mükafatlandırır.</p><p>Gəzin, yarışlara qoşulun və hədiyyələr qazanın.</p>',
      '<h3>Trevaro</h3><p>Trevaro rewards every step you take with <b>Lumetta</b>.</p><p>Walk, join challenges and win gifts.</p>',
      '<h3>Trevaro</h3><p>Trevaro награждает каждый ваш шаг <b>Lumetta</b>.</p><p>Гуляйте, участвуйте в соревнованиях и получайте подарки.</p>',
    ),
    terms: texts(
      '<p>Tətbiqdən istifadə etməklə bu şərtləri qəbul edirsiniz.</p><ul><li>Addımlar yalnız telefonun sayğacı ilə hesablanır.</li><li>Lumetta nağd pula çevrilmir.</li></ul>',
      '<p>By using the app you accept these terms.</p><ul><li>Steps are counted by the phone’s counter only.</li><li>Lumetta cannot be exchanged for cash.</li></ul>',
      '<p>Пользуясь приложением, вы принимаете эти условия.</p><ul><li>Шаги считает только счётчик телефона.</li><li>Lumetta нельзя обменять на деньги.</li></ul>',
    ),
    privacy: texts(
      `${hostile}Məlumatlarınızı yalnız addımları hesablamaq üçün saxlayırıq.</p><p>Ətraflı: <a href="https://trevaro.az/privacy">trevaro.az/privacy</a> və <a href="javascript:window.__infoPwned='link'">bu keçid</a>.</p>`,
      `${hostile}We keep your data only to count your steps.</p><p>More: <a href="https://trevaro.az/privacy">trevaro.az/privacy</a> and <a href="javascript:window.__infoPwned='link'">this link</a>.</p>`,
      `${hostile}Мы храним ваши данные только для подсчёта шагов.</p><p>Подробнее: <a href="https://trevaro.az/privacy">trevaro.az/privacy</a> и <a href="javascript:window.__infoPwned='link'">эта ссылка</a>.</p>`,
    ),
    faqs: [
      {
        id: 1,
        question: texts('Lumetta nədir?', 'What is Lumetta?', 'Что такое Lumetta?'),
        answer: texts(
          'Lumetta addımlarınız üçün qazandığınız sikkədir.',
          'Lumetta is the coin you earn for your steps.',
          'Lumetta — монета, которую вы получаете за шаги.',
        ),
      },
      {
        id: 2,
        question: texts('Addımlar necə hesablanır?', 'How are steps counted?', 'Как считаются шаги?'),
        answer: texts(
          'Telefonun addım sayğacı ilə, tətbiq bağlı olanda da.',
          'By the phone’s step counter, also while the app is closed.',
          'Счётчиком шагов телефона, даже когда приложение закрыто.',
        ),
      },
      {
        id: 3,
        question: texts('Hədiyyəni necə alım?', 'How do I get a gift?', 'Как получить подарок?'),
        answer: texts(
          'Hədiyyəni seçin və Lumetta ilə ödəyin.',
          'Pick a gift and pay for it with Lumetta.',
          'Выберите подарок и оплатите его Lumetta.',
        ),
      },
    ],
  }),
  routes(app, ctx) {
    // Looks the state up on each request instead of once at registration, so a database entry
    // replaced later is still seen.
    const db = () => ctx.db[infoPages.name] as InfoPagesDb;
    app.get('/v1/about/app', (c) =>
      c.json({ text: pick(db().about, c.req.header('locale')), ...contact, socials_list: socials }),
    );
    app.get('/v1/about/conditions-and-rules', (c) =>
      c.json({ text: pick(db().terms, c.req.header('locale')), ...contact }),
    );
    // No cleaning happens in this handler: the probes go out with the picked text, and the page
    // that shows it has to cope with them.
    app.get('/v1/about/privacy', (c) =>
      c.json({ text: pick(db().privacy, c.req.header('locale')), ...contact }),
    );
    // Wraps its list in "status" and "data", unlike the text routes, which put their fields at the
    // top level.
    app.get('/v1/faqs', (c) => {
      const locale = c.req.header('locale');
      return c.json({
        status: 200,
        data: db().faqs.map((f) => ({
          id: f.id,
          question: pick(f.question, locale),
          answer: pick(f.answer, locale),
        })),
      });
    });
  },
};
