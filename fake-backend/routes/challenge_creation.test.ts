// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { ChallengeAccessCoinModel } from '@/features/challenges/create/models/challenge_access_coin_model';
import { ChallengesGalleryModel } from '@/features/challenges/create/models/challenges_gallery_model';
import { ChallengesTopicsModel } from '@/features/challenges/create/models/challenges_topics_model';
import { ChallengesWinnerTypesModel } from '@/features/challenges/create/models/challenges_winner_types_model';
import { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { ChallengeModel } from '@/features/challenges/list/models/challenges_model';
import { momentOf } from './challenge_creation';

const API = 'http://127.0.0.1:8787/api';

/**
 * Each call signs in as user 1, so what one call creates the next one finds under "me". The
 * default locale is Azerbaijani, the language of the messages expected below.
 */
async function call(method: string, path: string, body?: unknown, locale = 'az') {
  const r = await fetch(`${API}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${fakeBackend.issueToken(1)}`,
      locale,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

// Moments ahead of now, so the challenge has not started on whatever day the suite runs.
function daysAhead(days: number, hour = 9): string {
  const now = new Date();
  // The Date constructor carries surplus days into the next month: 20 January plus 30 is day 50,
  // which becomes 19 February. The result reads "2026-2-19-9-0", without leading zeros and with
  // the month counted from 1.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}-${hour}-0`;
}

/**
 * A request that is accepted as it stands; the refusal cases each spread a change over it. The
 * step goal belongs to goal_type 2, and the end lies a week after the begin.
 */
const valid = {
  cover_id: 1,
  subject_id: 2,
  goal_type: 2,
  winner_type_id: 3,
  access_coin: 20,
  begin_date: daysAhead(30),
  end_date: daysAhead(37),
  step_goal: 50000,
};

// The replies go through the app's own models, so the test checks what the app would read from
// them and not just the raw JSON.
it('offers topics, covers, winner types and fees in the forms the app decodes', async () => {
  const topics = ChallengesTopicsModel.fromMap(
    (await call('GET', '/v1/challenges/topics?offset=0&limit=100')).body,
  );
  expect(topics.total).toBe(10);
  expect(topics.data[0]).toMatchObject({ id: 1, title: 'Səhər yürüşü' });
  const gallery = ChallengesGalleryModel.fromMap(
    (await call('GET', '/v1/challenges/gallery?offset=0&limit=100')).body,
  );
  expect(gallery.total).toBe(12);
  // The covers are SVG images inside data URLs, so showing them takes no further request.
  expect(gallery.data.every((g) => g.imageUrl!.startsWith('data:image/svg+xml'))).toBe(true);
  const winners = ChallengesWinnerTypesModel.fromMap(
    (await call('GET', '/v1/challenges/winner-types', undefined, 'en')).body,
  );
  // The winner types share the prize among one to four places; with a single place it gets the
  // whole 100%.
  expect(winners.data.map((w) => w.items.length)).toEqual([1, 2, 3, 4]);
  expect(winners.data[0]!.items[0]).toMatchObject({ name: 'Place 1', percent: '100%' });
  const fees = ChallengeAccessCoinModel.fromMap((await call('GET', '/v1/challenges/access-coins')).body);
  // Zero is a fee like the others and stands for a free challenge. A fee outside this list is
  // refused below, as with 7.
  expect(fees.data!.coins).toEqual([0, 5, 10, 20, 50, 100]);
});

// The requests run in Azerbaijani, yet "BOULEVARD" and "night" are found: the search covers the
// other languages and ignores case. An empty text counts as no filter, so all ten topics come
// back.
it.each([
  ['topics by title', '/v1/challenges/topics', 'marafon', 1],
  ['topics by text in another language', '/v1/challenges/topics', 'BOULEVARD', 1],
  ['covers by tag', '/v1/challenges/gallery', 'dəniz', 1],
  ['covers by an English tag', '/v1/challenges/gallery', 'night', 1],
  ['nothing', '/v1/challenges/gallery', 'zzz', 0],
  ['with an empty text, everything', '/v1/challenges/topics', '', 10],
])('searching %s', async (_, path, q, total) => {
  // The search text holds letters such as "ə", which have to be encoded to travel in a URL.
  const { body } = await call('GET', `${path}?offset=0&limit=100&q=${encodeURIComponent(q)}`);
  expect(body.total).toBe(total);
});

it('stores a created challenge: first in the own tab, among the joined ones, and in details', async () => {
  const { status, body } = await call('POST', '/v1/challenges/create', valid);
  expect(status).toBe(200);
  const id = (body.data as { challenge_id: number }).challenge_id;
  // Lists are checked by their first row: a new challenge is put ahead of the seeded ones, also
  // among the joined ones, without a join request by its creator.
  const own = ChallengeModel.fromMap((await call('GET', '/v1/challenges?offset=0&type=me&limit=15')).body);
  expect(own.data[0]!.id).toBe(id);
  const attended = (await call('GET', '/v1/challenges/attended?offset=0&limit=2')).body.data as Array<{
    id: number;
  }>;
  expect(attended[0]!.id).toBe(id);
  const detail = SingleAttendedModel.fromMap((await call('GET', `/v1/challenges/${id}`)).body.data);
  // The title is that of topic 2, chosen by subject_id. The step goal is sent as a number and
  // comes out of the model as text.
  expect(detail).toMatchObject({ title: 'Həftəsonu marafonu', accessCoin: 20, stepGoal: '50000', type: 2 });
  // cover_id 1 is the first cover of the gallery, so both must show the same picture.
  const cover = ChallengesGalleryModel.fromMap((await call('GET', '/v1/challenges/gallery')).body).data[0]!;
  expect(detail.imageUrl).toBe(cover.imageUrl);
  // The begin lies 30 days ahead, so the status is that of a challenge not yet started, with time
  // remaining.
  expect(detail.status.id).toBe(1);
  expect(detail.remainingTime).toBeGreaterThan(0);
});

// Each case spoils one thing in the valid request. An undefined step_goal is dropped by
// JSON.stringify, so the field is missing and not null. The month is replaced by the first
// "-digits-" in the text: "2026-2-19-9-0" becomes "2026-13-19-9-0".
it.each<[string, Record<string, unknown>, string]>([
  ['nothing chosen', { goal_type: 1, cover_id: null }, 'Bütün xanaları doldurun'],
  ['an unknown cover', { cover_id: 99 }, 'Seçim tapılmadı'],
  ['a fee not offered', { access_coin: 7 }, 'Seçim tapılmadı'],
  ['a goal type 3', { goal_type: 3 }, 'Seçim tapılmadı'],
  ['goal type 2 without a step goal', { step_goal: undefined }, 'Addım hədəfini daxil edin'],
  ['a step goal as text', { step_goal: '500' }, 'Addım hədəfini daxil edin'],
  ['a date with a month 13', { begin_date: daysAhead(30).replace(/-\d+-/, '-13-') }, 'Tarix düzgün deyil'],
  ['a date with leading text', { end_date: `x${daysAhead(37)}` }, 'Tarix düzgün deyil'],
  ['an end before the begin', { end_date: daysAhead(29) }, 'Bitmə tarixi başlama tarixindən sonra olmalıdır'],
])('refuses %s with a 422 and a message, storing nothing', async (_, change, message) => {
  // Compared with the total before the request and not with a fixed number, so the case does not
  // depend on what is already stored.
  const before = (await call('GET', '/v1/challenges?offset=0&type=me&limit=15')).body.total;
  const { status, body } = await call('POST', '/v1/challenges/create', { ...valid, ...change });
  expect([status, body.message]).toEqual([422, message]);
  expect((await call('GET', '/v1/challenges?offset=0&type=me&limit=15')).body.total).toBe(before);
});

// Date itself would turn 30 February 2026 into 2 March and hour 24 into the next day. momentOf has
// to give undefined for these instead of a shifted moment.
it.each([
  ['the form the app sends', '2026-1-1-0-0', new Date(2026, 0, 1, 0, 0)],
  ['two-digit parts', '2026-12-31-23-59', new Date(2026, 11, 31, 23, 59)],
  ['a 30 February', '2026-2-30-0-0', undefined],
  ['an hour 24', '2026-1-1-24-0', undefined],
  ['seconds too', '2026-1-1-0-0-0', undefined],
])('reads a moment in %s', (_, text, moment) => {
  expect(momentOf(text)).toEqual(moment);
});
