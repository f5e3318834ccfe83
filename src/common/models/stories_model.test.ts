// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { Data, StoriesModel, Store, Story } from './stories_model';

test('an empty data object has an empty store list', () => {
  expect(StoriesModel.fromMap({ data: {} }).data).toEqual(new Data([]));
  // An empty object still builds a Data, while an absent "data" key leaves the field undefined, so
  // a caller can tell the two apart.
  expect(StoriesModel.fromMap({}).data).toBeUndefined();
});

test('a store without stories has an empty story list and no name', () => {
  const store = StoriesModel.fromJson('{"data": {"stores": [{"id": 1}]}}').data!.stores[0]!;
  expect(store).toEqual(new Store(1, undefined, undefined, undefined, undefined, []));
});

test('a story keeps its picture; the next offset is kept', () => {
  // The model keeps neither "total", "from" nor "limit", yet fromMap decodes them, so they must be
  // integers here too.
  const m = StoriesModel.fromMap({
    status: 200,
    to: 10,
    total: 12,
    from: 0,
    limit: 10,
    data: {
      stores: [
        {
          id: 1,
          name: 'Bravo',
          image_url: 'logo',
          store_image_url: 'avatar',
          highlight: true,
          stories: [
            { id: 3, text: 't', image_url: 'pic', published_at: 99, watched: true, watched_time: 'w' },
          ],
        },
      ],
    },
  });
  expect(m.to).toBe(10);
  expect(m.status).toBe(200);
  expect(m.data!.stores[0]!.stories[0]).toEqual(new Story(3, 't', 'pic', 99, true, 'w'));
  expect(m.data!.stores[0]!.storeImageUrl).toBe('avatar');
});

// Each row breaks one field. The nested rows show that an error deep in a store reaches the caller
// instead of leaving that store out or emptying its list.
test.each([
  ['"total" as a text, though not kept', { total: '5' }],
  ['"limit" as a fraction', { limit: 1.5 }],
  ['"stores" not a list', { data: { stores: {} } }],
  ['"stories" not a list', { data: { stores: [{ stories: 'x' }] } }],
  ['"highlight" a number', { data: { stores: [{ highlight: 1 }] } }],
])('%s fails the decoding', (_what, body) => {
  // The call sits in a closure so that expect can catch what it throws.
  expect(() => StoriesModel.fromMap(body)).toThrow(TypeError);
});

test('the stand-in\'s stories answer decodes and pages by "to"', async () => {
  const token = fakeBackend.issueToken(1);
  const get = async (query: string) => {
    const res = await fetch(`http://127.0.0.1:8787/api/v1/stories${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return StoriesModel.fromJson(await res.text());
  };
  // Offset 0 with a limit of 1 gives one store and a "to" of 1. Sending that 1 back as the next
  // offset must give a different store, so "to" works as an offset without adjustment.
  const first = await get('?offset=0&limit=1');
  expect(first.data!.stores).toHaveLength(1);
  expect(first.to).toBe(1);
  const second = await get(`?offset=${first.to}&limit=1`);
  expect(second.data!.stores[0]!.id).not.toBe(first.data!.stores[0]!.id);
  // With "store_id" the answer holds that store alone.
  expect((await get('?store_id=2')).data!.stores.map((s) => s.id)).toEqual([2]);
});
