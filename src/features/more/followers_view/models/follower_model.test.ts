// @vitest-environment node
import { FollowerModel } from './follower_model';

/**
 * The second row leaves out the name and status to show that a sparse row still decodes. The list
 * holds 2 rows while `to` is 20 and `total` 21: decoding doesn't compare these numbers with the
 * row count.
 */
const answer = {
  data: [
    { id: 1, user_id: 101, fullname: 'Rəşad', status: { id: 1, label: 'İzləyirsən' } },
    { id: 2, user_id: 102, phone_number: '+994501112202' },
  ],
  total: 21,
  limit: 20,
  from: 0,
  to: 20,
};

describe('FollowerModel', () => {
  it('decodes a page from a map and from JSON text alike', () => {
    // `fromJson` parses the text and then calls `fromMap`, so both ways must give the same page.
    for (const m of [FollowerModel.fromMap(answer), FollowerModel.fromJson(JSON.stringify(answer))]) {
      expect(m.data.map((r) => r.userId)).toEqual([101, 102]);
      expect([m.total, m.limit, m.from, m.to]).toEqual([21, 20, 0, 20]);
    }
  });

  it('a page without "data" has no rows, and every number is optional', () => {
    const m = FollowerModel.fromMap({});
    // The rows fall back to an empty list and not to undefined, so callers can go through them
    // without a check.
    expect(m.data).toEqual([]);
    expect([m.total, m.limit, m.from, m.to]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['data as an object', { data: { user_id: 1 } }],
    ['a row of the wrong shape', { data: [{ user_id: '1' }] }],
    ['total as text', { total: '21' }],
    ['to as a fraction', { to: 2.5 }],
    ['the page as a list', []],
  ])('%s fails the whole decoding', (_n, json) => {
    // The error comes out of `fromMap` itself: a bad row isn't skipped, and no partly filled page
    // is returned.
    expect(() => FollowerModel.fromMap(json)).toThrow(TypeError);
  });

  it('writes back its five keys, rows without their numbers', () => {
    // The second row has a phone number in the source, and it must be gone here. Its missing name,
    // picture and status come back as null, not as absent keys.
    expect(FollowerModel.fromMap(answer).toMap()).toEqual({
      data: [
        { id: 1, user_id: 101, fullname: 'Rəşad', image_url: null, status: { id: 1, label: 'İzləyirsən' } },
        { id: 2, user_id: 102, fullname: null, image_url: null, status: null },
      ],
      total: 21,
      limit: 20,
      from: 0,
      to: 20,
    });
  });
});
