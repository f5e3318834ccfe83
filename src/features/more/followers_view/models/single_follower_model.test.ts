// @vitest-environment node
import { SingleFollowerModel, Status } from './single_follower_model';

/**
 * A record with every key filled, including the phone number and the two status colours, which
 * `toMap` is expected to leave out later.
 */
const answer = {
  id: 7,
  user_id: 101,
  fullname: 'Rəşad Əliyev',
  image_url: 'https://cdn.example/a.jpg',
  phone_number: '+994501112201',
  status: { id: 1, label: 'İzləyirsən', color: '#FFFFFF', bg_color: '#001C17' },
};

describe('SingleFollowerModel', () => {
  it('decodes a record from a map and from JSON text alike', () => {
    for (const m of [
      SingleFollowerModel.fromMap(answer),
      SingleFollowerModel.fromJson(JSON.stringify(answer)),
    ]) {
      // Compares only the listed fields; the status gets its own check below. `sent` doesn't come
      // from the answer, so it must have its default, false.
      expect(m).toMatchObject({
        id: 7,
        userId: 101,
        fullname: 'Rəşad Əliyev',
        imageUrl: 'https://cdn.example/a.jpg',
        phoneNumber: '+994501112201',
        sent: false,
      });
      // Checks the order of the constructor arguments too: id, label, text colour, background
      // colour.
      expect(m.status).toEqual(new Status(1, 'İzləyirsən', '#FFFFFF', '#001C17'));
    }
  });

  it('reads every key as optional', () => {
    // An explicit null counts as missing: `status: null` becomes undefined, just like the absent
    // `fullname`.
    const m = SingleFollowerModel.fromMap({ user_id: 5, status: null });
    expect(m.userId).toBe(5);
    expect(m.status).toBeUndefined();
    expect(m.fullname).toBeUndefined();
  });

  it.each([
    ['user_id', { user_id: '101' }],
    ['id', { id: 1.5 }],
    ['fullname', { fullname: 3 }],
    ['status', { status: 'active' }],
    ['status id', { status: { id: '1' } }],
    ['bg_color', { status: { bg_color: 0 } }],
  ])('a wrong type of %s fails the whole decoding', (_n, json) => {
    // Nothing is converted: "101" is not accepted as a number, nor 1.5 as an integer. An error
    // inside the nested status fails the whole record as well.
    expect(() => SingleFollowerModel.fromMap(json)).toThrow(TypeError);
  });

  it('writes back without the phone number, and the status with id and label only', () => {
    // Writing back loses data on purpose here: decoding this result again would give a record
    // without phone number and colours.
    expect(SingleFollowerModel.fromMap(answer).toMap()).toEqual({
      id: 7,
      user_id: 101,
      fullname: 'Rəşad Əliyev',
      image_url: 'https://cdn.example/a.jpg',
      status: { id: 1, label: 'İzləyirsən' },
    });
  });
});
