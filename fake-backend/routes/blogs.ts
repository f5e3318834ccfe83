/*
 * Builds a fixed set of articles and answers three requests over them: the list, one article and
 * the answer to a quiz. The routes share the records under the module's name in ctx.db. Titles,
 * descriptions and categories are stored in four languages and narrowed to one by pick, from the
 * request's locale header, as each reply is made. The quiz route is the one that writes: it adds
 * the user to joinedBy, which the article route then reports as joined_quiz, and it credits coins
 * through the balance module.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick } from '../data/images';
import { articlePicture, type Motif } from '../data/content_images';
import { daysAgo, isoDayText } from '../data/seed_dates';
import { balanceOf } from './balance';

// Useful-information articles. The list pages by "offset" and "limit", where "limit" is the end
// of the page (the app asks page p of size n as offset n(p-1), limit np); "type=1" gives the
// picked articles. One article carries its HTML text and, for some, a quiz.

export interface ArticleRecord {
  id: number;
  /** 1: picked for the user. */
  type: number;
  title: Localized;
  description: Localized;
  category: Localized;
  color: string;
  motif: Motif;
  created_date: string;
  /**
   * Null for an article without a quiz, so readers have to test it first. The quiz has an id of
   * its own, and the answer route looks it up by that id, not by the article's.
   */
  quiz: {
    id: number;
    question: string;
    /**
     * The order carries meaning: the article route sends place 0 as answer_1 and so on up to place
     * 3 as answer_4, and "correct" uses the same keys. Moving an answer here means changing
     * "correct" too.
     */
    answers: [string, string, string, string];
    /** The key of the right answer. */
    correct: string;
    coin: number;
  } | null;
  /** userIds who answered the quiz. */
  joinedBy: number[];
}

/**
 * Templates the seed goes through in turn. The topic is chosen by index modulo the length, so
 * adding, removing or moving an entry changes the titles of the seeded articles; the test of
 * article 1 expects the first one.
 */
const TOPICS: Array<{
  title: Localized;
  description: Localized;
  category: Localized;
  color: string;
  motif: Motif;
}> = [
  {
    title: {
      az: 'Gündə 10 000 addım',
      en: '10,000 steps a day',
      ru: '10 000 шагов в день',
      tr: 'Günde 10.000 adım',
    },
    description: {
      az: 'Addım hədəfinə necə çatmaq olar: sadə vərdişlər.',
      en: 'How to reach your step goal with simple habits.',
      ru: 'Как достичь цели по шагам с простыми привычками.',
      tr: 'Adım hedefine basit alışkanlıklarla ulaşın.',
    },
    category: { az: 'Sağlamlıq', en: 'Health', ru: 'Здоровье', tr: 'Sağlık' },
    color: '#00BB99',
    motif: 'shoe',
  },
  {
    title: {
      az: 'Su içməyi unutmayın',
      en: 'Remember to drink water',
      ru: 'Не забывайте пить воду',
      tr: 'Su içmeyi unutmayın',
    },
    description: {
      az: 'Gəzintidən əvvəl və sonra nə qədər su lazımdır?',
      en: 'How much water you need before and after a walk.',
      ru: 'Сколько воды нужно до и после прогулки.',
      tr: 'Yürüyüşten önce ve sonra ne kadar su gerekir?',
    },
    category: { az: 'Qidalanma', en: 'Nutrition', ru: 'Питание', tr: 'Beslenme' },
    color: '#0288D1',
    motif: 'heart',
  },
  {
    title: { az: 'Səhər gəzintisi', en: 'The morning walk', ru: 'Утренняя прогулка', tr: 'Sabah yürüyüşü' },
    description: {
      az: 'Günə hərəkətlə başlamağın faydaları.',
      en: 'Why starting the day on foot pays off.',
      ru: 'Почему стоит начинать день с прогулки.',
      tr: 'Güne yürüyerek başlamanın faydaları.',
    },
    category: { az: 'Vərdişlər', en: 'Habits', ru: 'Привычки', tr: 'Alışkanlıklar' },
    color: '#F09A0F',
    motif: 'star',
  },
  {
    title: { az: 'Yaşıl parklar', en: 'Green parks', ru: 'Зелёные парки', tr: 'Yeşil parklar' },
    description: {
      az: 'Şəhərdə gəzmək üçün ən yaxşı yerlər.',
      en: 'The best places in town for a walk.',
      ru: 'Лучшие места города для прогулок.',
      tr: 'Şehirde yürümek için en iyi yerler.',
    },
    category: { az: 'Şəhər', en: 'City', ru: 'Город', tr: 'Şehir' },
    color: '#2E7D32',
    motif: 'leaf',
  },
  {
    title: { az: 'Düzgün ayaqqabı', en: 'The right shoes', ru: 'Правильная обувь', tr: 'Doğru ayakkabı' },
    description: {
      az: 'Uzun gəzinti üçün ayaqqabı seçimi.',
      en: 'Choosing shoes for long walks.',
      ru: 'Как выбрать обувь для долгих прогулок.',
      tr: 'Uzun yürüyüşler için ayakkabı seçimi.',
    },
    category: { az: 'Avadanlıq', en: 'Gear', ru: 'Снаряжение', tr: 'Ekipman' },
    color: '#3D5AFE',
    motif: 'gift',
  },
  {
    title: { az: 'Meyvə və enerji', en: 'Fruit and energy', ru: 'Фрукты и энергия', tr: 'Meyve ve enerji' },
    description: {
      az: 'Gəzintidən əvvəl yüngül qəlyanaltılar.',
      en: 'Light snacks before you set off.',
      ru: 'Лёгкие перекусы перед прогулкой.',
      tr: 'Yola çıkmadan önce hafif atıştırmalıklar.',
    },
    category: { az: 'Qidalanma', en: 'Nutrition', ru: 'Питание', tr: 'Beslenme' },
    color: '#E53935',
    motif: 'fruit',
  },
];

/**
 * Five rounds of the six topics. The paging test counts on this number: its third page is the
 * short one.
 */
const ARTICLE_COUNT = 30;

/**
 * Derives each field from the index, so ids and titles come out the same at each run and only
 * created_date moves with the day. For i = 7: id 8, the second topic in part 2 ("Remember to drink
 * water 2"), type 0 since 7 % 4 is 3, no quiz since 7 % 3 is 1, created 3 + 77 = 80 days ago.
 */
function seedArticles(): ArticleRecord[] {
  return Array.from({ length: ARTICLE_COUNT }, (_, i) => {
    const id = i + 1;
    const topic = TOPICS[i % TOPICS.length]!;
    const part = Math.floor(i / TOPICS.length) + 1;
    // Tells repeats of a topic apart by a number after the title, in all four languages so that a
    // search finds it in each. The first round keeps the bare title.
    const numbered = (t: Localized): Localized =>
      part === 1
        ? t
        : { az: `${t.az} ${part}`, en: `${t.en} ${part}`, ru: `${t.ru} ${part}`, tr: `${t.tr} ${part}` };
    return {
      id,
      // Every fourth article is picked for the user.
      type: i % 4 === 0 ? 1 : 0,
      title: numbered(topic.title),
      description: topic.description,
      category: topic.category,
      color: topic.color,
      motif: topic.motif,
      created_date: isoDayText(daysAgo(3 + 11 * i)),
      quiz:
        i % 3 === 0
          ? {
              id: 100 + id,
              question: 'Gündə neçə addım tövsiyə olunur?',
              answers: ['2 000', '5 000', '10 000', '20 000'],
              correct: 'answer_3',
              coin: 5,
            }
          : null,
      joinedBy: [],
    };
  });
}

/**
 * The fields an article has in common in the list and on its own page. The article route spreads
 * this row into its reply, so a field added here shows up in both.
 */
function listRow(a: ArticleRecord, locale: string | undefined) {
  return {
    id: a.id,
    title: pick(a.title, locale),
    description: pick(a.description, locale),
    category: pick(a.category, locale),
    image_url: articlePicture(a.color, a.motif, a.id),
  };
}

/**
 * Takes the languages in the fixed order az, en, ru, tr. All four are plain strings, so the
 * compiler does not notice two that are swapped.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

const MORE = t('Ətraflı məlumat:', 'More at', 'Подробнее:', 'Daha fazlası:');

const QUIZ_TEXTS = {
  notFound: t('Quiz tapılmadı', 'Quiz not found', 'Квиз не найден', 'Quiz bulunamadı'),
  joined: t(
    'Bu quizdə artıq iştirak etmisiniz',
    'You have already taken this quiz',
    'Вы уже участвовали в этом квизе',
    'Bu quize zaten katıldınız',
  ),
  wrong: t(
    'Təəssüf, cavab yanlışdır',
    'Sorry, that answer is wrong',
    'Увы, ответ неверный',
    'Maalesef cevap yanlış',
  ),
  // A function and not a fixed text, because the message names the coins of the quiz that was
  // answered.
  right: (coin: number) =>
    t(
      `Cavab doğrudur! ${coin} Lumetta qazandınız`,
      `Right answer! You earned ${coin} Lumetta`,
      `Верно! Вы заработали ${coin} Lumetta`,
      `Doğru cevap! ${coin} Lumetta kazandınız`,
    ),
};

export const blogs: ResourceModule<ArticleRecord[]> = {
  name: 'blogs',
  seed: seedArticles,
  routes(app, ctx) {
    // Looks the list up in ctx.db at each call instead of holding on to it, so a list put there
    // later is the one served.
    const all = () => ctx.db[blogs.name] as ArticleRecord[];

    app.get('/v1/blogs', (c) => {
      const locale = c.req.header('locale');
      // A missing, negative or unreadable offset becomes 0; the "|| 0" is there for the NaN that
      // parseInt gives on text.
      const offset = Math.max(0, Number.parseInt(c.req.query('offset') ?? '0', 10) || 0);
      // Without a usable limit, 0 included, the page is 12 rows long. An end before the offset is
      // raised to the offset and gives an empty page: offset=24&limit=12 ends at 24.
      const end = Math.max(offset, Number.parseInt(c.req.query('limit') ?? '', 10) || offset + 12);
      const type = c.req.query('type');
      const q = c.req.query('query');
      // Filters before the page is cut, so offsets count matching articles only. The type is
      // compared as text, and an empty "query", which the app's list request carries, leaves
      // everything in. The search looks at the title in the reader's language, ignoring case.
      const list = all().filter(
        (a) =>
          (type === undefined || String(a.type) === type) &&
          (!q || pick(a.title, locale).toLocaleLowerCase().includes(q.toLocaleLowerCase())),
      );
      return c.json({ status: 200, data: list.slice(offset, end).map((a) => listRow(a, locale)) });
    });

    // One answer per user and quiz: a right one earns the quiz's coins, a wrong one nothing;
    // either way the quiz counts as joined. A second answer is refused.
    app.post('/v1/blogs/quiz/:id', async (c) => {
      const raw = c.req.param('id');
      const locale = c.req.header('locale');
      // Up to 15 digits stay below the largest integer a number holds exactly, so the id can't be
      // rounded to another one. Forms such as "1e2" or "-1" are not found instead of being
      // converted. Articles without a quiz give undefined here and never match.
      const a = /^\d{1,15}$/.test(raw) ? all().find((x) => x.quiz?.id === Number(raw)) : undefined;
      if (!a?.quiz) return c.json({ success: false, message: pick(QUIZ_TEXTS.notFound, locale) }, 404);
      // A body that is not JSON becomes null and ends in the 422 below instead of an exception.
      const body = (await c.req.json().catch(() => null)) as { answer?: unknown } | null;
      const answer = body?.answer;
      // Checked before the user is marked as joined, so a malformed answer does not use up the one
      // attempt.
      if (typeof answer !== 'string' || !/^answer_[1-4]$/.test(answer)) {
        return c.json({ success: false, message: 'answer is required' }, 422);
      }
      const me = c.get('userId');
      if (a.joinedBy.includes(me)) {
        return c.json({ success: false, message: pick(QUIZ_TEXTS.joined, locale) }, 422);
      }
      // Recorded before the answer is compared, so that a wrong one counts as well. Nothing is
      // awaited between the test above and this push, so two requests of one user can't both get
      // past the test.
      a.joinedBy.push(me);
      // A wrong answer is a normal outcome: the status stays 200, and "success" tells it from a
      // right one.
      if (answer !== a.quiz.correct)
        return c.json({ success: false, message: pick(QUIZ_TEXTS.wrong, locale) });
      // Reached at most once per user and quiz, as joinedBy has already turned a repeat away.
      balanceOf(ctx, me).coin += a.quiz.coin;
      return c.json({ success: true, message: pick(QUIZ_TEXTS.right(a.quiz.coin), locale) });
    });

    app.get('/v1/blogs/:id', (c) => {
      const raw = c.req.param('id');
      const a = /^\d{1,15}$/.test(raw) ? all().find((x) => x.id === Number(raw)) : undefined;
      if (!a) return c.json({ message: 'Məqalə tapılmadı' }, 404);
      const locale = c.req.header('locale');
      const me = c.get('userId');
      // The quiz goes out field by field, without "correct", so the right answer is not in the
      // reply. joined_quiz depends on the user asking: it is true after a wrong answer too.
      return c.json({
        status: 200,
        data: {
          ...listRow(a, locale),
          content:
            `${pick(a.description, locale)}<br><b>${pick(a.title, locale)}</b></p>` +
            `<p>${pick(MORE, locale)} <a href="https://www.who.int/health-topics/physical-activity">WHO</a>.`,
          created_date: a.created_date,
          joined_quiz: a.joinedBy.includes(me),
          quiz: a.quiz
            ? {
                id: a.quiz.id,
                question: a.quiz.question,
                answer_1: a.quiz.answers[0],
                answer_2: a.quiz.answers[1],
                answer_3: a.quiz.answers[2],
                answer_4: a.quiz.answers[3],
                coin: a.quiz.coin,
              }
            : null,
        },
      });
    });
  },
};
