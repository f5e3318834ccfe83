// @vitest-environment node
import { NotificatoinDetailModel } from './notification_detail_model';
import { NotificationModel, NotificationSingleItem } from './notification_model';

/**
 * Eleven keys, one of each kind that an entry can carry; `toMap` gives back eight of them, as the
 * write-back test shows.
 */
const entry = {
  id: 5,
  type: 2,
  image_url: 'https://cdn.example/u.png',
  title: 'Elvin',
  content: 'səni izləmək istəyir',
  date: '26.11.2026 13:30',
  read_at: { at: '2026-11-26' },
  action_id: 103,
  action_type: 1,
  read: false,
  user_id: 103,
};

describe('NotificationModel', () => {
  it('decodes a page and its entries from a map and from JSON text alike', () => {
    // Both decoders must pass the same checks, so a difference between the map route and the text
    // route fails here.
    for (const page of [
      NotificationModel.fromMap({ data: [entry], total: 20, limit: 15, from: 0, to: 15 }),
      NotificationModel.fromJson(JSON.stringify({ data: [entry], total: 20, limit: 15, from: 0, to: 15 })),
    ]) {
      expect([page.total, page.limit, page.from, page.to]).toEqual([20, 15, 0, 15]);
      // `toMatchObject` looks at the listed keys only. `read_at` arrives as a map and is kept as
      // one.
      expect(page.data[0]).toMatchObject({
        id: 5,
        type: 2,
        imageUrl: 'https://cdn.example/u.png',
        actionId: 103,
        actionType: 1,
        read: false,
        userId: 103,
        readAt: { at: '2026-11-26' },
      });
    }
  });

  it('a page without "data" has no entries; every key of an entry is optional', () => {
    expect(NotificationModel.fromMap({}).data).toEqual([]);
    // An explicit null counts as an absent key: both fields end up undefined, so callers have a
    // single "missing" case to handle.
    const item = NotificationSingleItem.fromMap({ read: null, action_id: null });
    expect(item.read).toBeUndefined();
    expect(item.actionId).toBeUndefined();
  });

  // Nothing is coerced: '5' does not become 5, and 0 does not become false. One bad entry rejects
  // the page instead of being dropped from it.
  it.each([
    ['an id as text', { id: '5' }],
    ['"read" as a number', { read: 0 }],
    ['"action_id" as a fraction', { action_id: 1.5 }],
    ['"title" as a number', { title: 7 }],
  ])('%s fails the whole decoding', (_n, json) => {
    expect(() => NotificationModel.fromMap({ data: [json] })).toThrow(TypeError);
  });

  it('an entry writes back its first eight keys only', () => {
    // The array comparison fixes the order of the keys too. "action_type", "read" and "user_id"
    // are left out, so an entry decoded again from this map has lost its unread state.
    expect(Object.keys(NotificationSingleItem.fromMap(entry).toMap())).toEqual([
      'id',
      'type',
      'image_url',
      'title',
      'content',
      'date',
      'read_at',
      'action_id',
    ]);
  });
});

describe('NotificatoinDetailModel', () => {
  it('decodes its five keys and writes them back', () => {
    const json = { data: { id: 1, image_url: 'x', title: 'T', content: 'C', date: 'D' } };
    const model = NotificatoinDetailModel.fromJson(JSON.stringify(json));
    expect(model.data).toMatchObject({ id: 1, imageUrl: 'x', title: 'T', content: 'C', date: 'D' });
    expect(model.toMap()).toEqual(json);
  });

  it('without "data" it holds none; a "data" of another type fails', () => {
    // A key the model does not know, such as "message", is ignored and raises no error.
    expect(NotificatoinDetailModel.fromMap({ message: 'x' }).data).toBeUndefined();
    expect(() => NotificatoinDetailModel.fromMap({ data: 'x' })).toThrow(TypeError);
  });
});
