// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

async function get(path: string) {
  const res = await fetch(`${API}${path}`, {
    headers: { Authorization: `Bearer ${fakeBackend.issueToken(1)}`, locale: 'en' },
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown } };
}

const ids = (body: { data?: unknown }) => (body.data as Array<{ id: number }>).map((a) => a.id);

// There are 30 seeded articles, so the last page asks for 24 up to 36 and gets the 6 that are
// left, ids 25 to 30. Page 2 tells the two readings of "limit" apart: as an end it gives 12 rows,
// as a page size it would give 18.
it.each([
  ['page 1', 'offset=0&limit=12&query', 12, 1],
  ['page 2', 'offset=12&limit=24&query', 12, 13],
  ['page 3, the last', 'offset=24&limit=36&query', 6, 25],
])('reads "limit" as the end of the page: %s', async (_, query, count, firstId) => {
  const { body } = await get(`/v1/blogs?${query}`);
  expect(ids(body)).toHaveLength(count);
  expect(ids(body)[0]).toBe(firstId);
});

it('type 1 gives the picked articles only', async () => {
  const { body } = await get('/v1/blogs?offset=0&limit=5&query&type=1');
  // Every fourth article from id 1 has type 1. The page is cut after the filter, so five rows come
  // back and their ids run past 5.
  expect(ids(body)).toEqual([1, 5, 9, 13, 17]);
});

it('one article carries its text and quiz; an unknown one is not found', async () => {
  const { body } = await get('/v1/blogs/1');
  expect(body.data).toMatchObject({ id: 1, title: '10,000 steps a day', quiz: { id: 101, coin: 5 } });
  expect((await get('/v1/blogs/999')).status).toBe(404);
});
