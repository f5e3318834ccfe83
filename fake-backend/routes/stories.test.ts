// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

type StoreJson = { id: number; highlight: boolean; stories: Array<{ id: number; watched: boolean }> };

/**
 * Acts as user 1 unless told otherwise. "data" is optional in the type because a 404 need not hold
 * any, hence the non-null marks where an answer is known to be good.
 */
async function call(method: 'GET' | 'POST', path: string, userId = 1) {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${fakeBackend.issueToken(userId)}` },
  });
  return { status: res.status, body: (await res.json()) as { data?: { stores: StoreJson[] } } };
}

it("a story's view marks it watched for that user only; a fully watched store loses its highlight", async () => {
  const before = (await call('GET', '/v1/stories?offset=0&limit=15')).body.data!.stores;
  const store = before.find((s) => s.id === 2)!;
  expect(store.highlight).toBe(true);
  // The views are posted one after the other, and the highlight may go only once the last story of
  // the store has been seen.
  for (const st of store.stories) expect((await call('POST', `/v1/stories/view/${st.id}`)).status).toBe(200);
  // Asking by store_id still answers a list, so the store is its first entry.
  const after = (await call('GET', '/v1/stories?store_id=2')).body.data!.stores[0]!;
  expect(after.highlight).toBe(false);
  expect(after.stories.every((s) => s.watched)).toBe(true);
  // User 7 has viewed nothing, so the same store must keep its highlight: watched marks belong to
  // a user and not to the story.
  const other = (await call('GET', '/v1/stories?store_id=2', 7)).body.data!.stores[0]!;
  expect(other.highlight).toBe(true);
});

it('every seeded store has stories, each with a picture of its own', async () => {
  const stores = (await call('GET', '/v1/stories?offset=0&limit=15')).body.data!.stores as unknown as Array<{
    stories: Array<{ image_url: string }>;
  }>;
  // Checked first because "every" is true for an empty list, which would let the checks below pass
  // with no stores.
  expect(stores.length).toBeGreaterThanOrEqual(3);
  const pictures = stores.flatMap((s) => s.stories.map((st) => st.image_url));
  expect(stores.every((s) => s.stories.length >= 2)).toBe(true);
  // A Set drops repeats, so equal sizes mean that no picture is used twice.
  expect(new Set(pictures).size).toBe(pictures.length);
  expect(pictures.every((p) => p.startsWith('data:image/svg+xml'))).toBe(true);
});

it.each([
  ['an unknown story', '/v1/stories/view/999'],
  ['an id that is no number', '/v1/stories/view/abc'],
])('the view of %s is not found', async (_, path) => {
  expect((await call('POST', path)).status).toBe(404);
});
