// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { localDay } from './steps';

const API = 'http://127.0.0.1:8787/api';

/**
 * The locale defaults to English, which the expected names and the "Mon" of the week test rely on.
 */
async function get(token: string, path: string, locale = 'en') {
  const r = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}`, locale } });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

// Here "limit" is the size of the page, unlike in the article list: offset=10&limit=10 gives the
// rows from id 11, where an end of 10 would give none.
it('pages the gifts at "to" and filters them by store and name', async () => {
  const token = fakeBackend.issueToken(1);
  const first = await get(token, '/v1/gifts?offset=0&limit=10');
  expect(first.body).toMatchObject({ total: 50, from: 0, to: 10 });
  const next = await get(token, '/v1/gifts?offset=10&limit=10');
  expect((next.body.data as { id: number }[])[0]!.id).toBe(11);
  // Both filters apply together, and the limit of 100 keeps a second match from hiding on a later
  // page.
  const search = await get(token, '/v1/gifts?store_id=2&q=lat&offset=0&limit=100');
  expect((search.body.data as { name: string }[]).map((g) => g.name)).toEqual(['Latte']);
});

it('pages the stores over several pages of fifteen and searches them by name', async () => {
  const token = fakeBackend.issueToken(1);
  const pages = [];
  // Forty stores make pages of 15, 15 and 10; the fourth request starts past the end and gets an
  // empty list, not an error.
  for (const offset of [0, 15, 30, 45])
    pages.push((await get(token, `/v1/stores?offset=${offset}&limit=15`)).body);
  expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([15, 15, 10, 0]);
  // "to" is the offset plus the rows sent. On the empty page it is therefore 45, above the total
  // of 40.
  expect(pages.map((p) => p.to)).toEqual([15, 30, 40, 45]);
  const search = await get(token, '/v1/stores?q=tricky&offset=0&limit=15');
  expect((search.body.data as { name: string }[]).map((s) => s.name)).toEqual(['Tricky Treats']);
});

it('pages the categories and serves one gift and one store', async () => {
  const token = fakeBackend.issueToken(1);
  const cats = await get(token, '/v1/gifts/categories?offset=5&limit=5');
  // Eight categories in all, so the second page of five stops at 8.
  expect(cats.body).toMatchObject({ from: 5, to: 8, total: 8 });
  expect((await get(token, '/v1/gifts/3')).body.data).toMatchObject({ id: 3, images: expect.any(Array) });
  expect((await get(token, '/v1/gifts/999')).status).toBe(404);
  const store = await get(token, '/v1/stores/1');
  expect(store.body.data).toMatchObject({ id: 1, highlight: true, branches: expect.any(Array) });
});

it('answers the week of the date with the steps it received', async () => {
  const token = fakeBackend.issueToken(7);
  // The steps are dated with localDay from the steps module, so that they fall on the day the
  // weekly answer marks as today.
  await fetch(`${API}/v1/user/steps`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ steps: [{ steps: 4321, date: `${localDay()}T09:00:00.000`, device_type: 1 }] }),
  });
  const week = await get(token, '/v1/user/steps/weekly');
  const days = week.body.data_list as { person: number; today: boolean; date: string }[];
  // The week has seven entries, days without steps included, and begins on Monday.
  expect(days).toHaveLength(7);
  expect(days.find((d) => d.today)!.person).toBe(4321);
  expect(days[0]!.date).toBe('Mon');
  // A date in another week is served with no day marked as today; its month and day need no
  // leading zero. A month 13 is refused and not rolled over into the next year.
  const past = await get(token, '/v1/user/steps/weekly?date=2024-5-3');
  expect((past.body.data_list as { today: boolean }[]).some((d) => d.today)).toBe(false);
  expect((await get(token, '/v1/user/steps/weekly?date=2024-13-40')).status).toBe(422);
});

it('marks a slider viewed for the user who saw it', async () => {
  const token = fakeBackend.issueToken(1);
  // Viewing is a GET that changes state, so it has to come before the list is read. Of the three
  // sliders only the second may turn true.
  expect((await get(token, '/v1/sliders/view/2')).status).toBe(200);
  const list = (await get(token, '/v1/sliders')).body.data as { id: number; viewed: boolean }[];
  expect(list.map((s) => s.viewed)).toEqual([false, true, false]);
});
