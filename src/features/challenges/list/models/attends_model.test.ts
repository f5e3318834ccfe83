// @vitest-environment node
import { JoinedUsersModel } from '@/features/challenges/details/models/joined_users_model';
import { AttendedModel, SingleAttendedModel } from './attends_model';
import { ChallengeModel } from './challenges_model';

/**
 * The status is the one nested record that fromMap insists on. Maps that test another field carry
 * this valid one, so a rejection there comes from the field under test.
 */
const status = { id: 3, label: 'Davam edir', color: '#00BB99' };

/**
 * Keys are spelled as in the JSON, and the value types matter because the decoder converts
 * nothing: step_goal and total_joiners are texts, access_coin and progress_value integers. Later
 * tests spread this object and override single keys, so it must not be changed in place.
 */
const full = {
  id: 15,
  title: 'Yaz yürüşü',
  description: 'On min addım',
  access_coin: 50,
  step_goal: '10000',
  user_joined: false,
  total_joiners: '12',
  total_friend_joiners: '2 dostun qoşulub',
  type: 1,
  image_url: 'https://example.test/cover.png',
  friend_user: { fullname: 'Rəşad Əliyev', avatar_url: 'https://example.test/a.png' },
  how_to_win_list: ['Qoşul', 'Gəz'],
  remaining_time: 3700,
  challenge_days: 3,
  progress: true,
  progress_value: 40,
  status,
  type_list: [
    {
      icon: 'https://example.test/i.png',
      label: 'Giriş',
      value: '50',
      bg_color: '#E6F8F5',
      color: '#00BB99',
      action_id: 12,
    },
  ],
  sponsor: { id: 2, label: 'Sponsor', name: 'Coffee Moffie', image_url: 'https://example.test/l.png' },
};

describe('a challenge', () => {
  it('decodes every field of a full answer', () => {
    const c = SingleAttendedModel.fromMap(full);
    // toMatchObject checks just the keys listed here. challenge_days has no counterpart to check:
    // fromMap tests its type and drops the value.
    expect(c).toMatchObject({
      id: 15,
      title: 'Yaz yürüşü',
      accessCoin: 50,
      stepGoal: '10000',
      userJoined: false,
      totalJoiners: '12',
      totalFriendJoiners: '2 dostun qoşulub',
      remainingTime: 3700,
      progress: true,
      progressValue: 40,
    });
    expect(c.friendUser).toMatchObject({ fullname: 'Rəşad Əliyev', avatarUrl: 'https://example.test/a.png' });
    // In the JSON the list is a key of the challenge, but in the model it sits one level down,
    // because HowToWinModel.fromMap is handed the whole challenge map.
    expect(c.howToWin.howToWinList).toEqual(['Qoşul', 'Gəz']);
    expect(c.status).toMatchObject({ id: 3, label: 'Davam edir', color: '#00BB99' });
    expect(c.typeList[0]).toMatchObject({ label: 'Giriş', bgColor: '#E6F8F5', actionId: 12 });
    expect(c.sponsor).toMatchObject({ id: 2, name: 'Coffee Moffie' });
  });

  it('with only a status decodes with every other field absent and empty lists', () => {
    const c = SingleAttendedModel.fromMap({ status });
    expect(c.id).toBeUndefined();
    expect(c.friendUser).toBeUndefined();
    expect(c.sponsor).toBeUndefined();
    // Both lists are empty rather than undefined, so readers of the model can loop over them
    // without a check, unlike the optional records above.
    expect(c.howToWin.howToWinList).toEqual([]);
    expect(c.typeList).toEqual([]);
  });

  it('reads null creator and sponsor as none', () => {
    // Null and an absent key mean the same for these three fields; for the status, null is an
    // error.
    const c = SingleAttendedModel.fromMap({ status, friend_user: null, sponsor: null, type_list: null });
    expect(c.friendUser).toBeUndefined();
    expect(c.sponsor).toBeUndefined();
    expect(c.typeList).toEqual([]);
  });

  it('reads the how-to-win list of the challenge itself, not one nested elsewhere', () => {
    // AttendedStatusModel does not read the stray key, so decoding succeeds and the list stays
    // empty instead of being filled from the wrong level.
    const c = SingleAttendedModel.fromMap({ status: { ...status, how_to_win_list: ['x'] } });
    expect(c.howToWin.howToWinList).toEqual([]);
  });

  // The rows with a faulty status aside, each map pairs a valid status with one wrong value.
  // Numbers and texts are not converted into each other, and 1.5 is refused where an integer is
  // expected.
  it.each<[string, Record<string, unknown>]>([
    ['no status', {}],
    ['a null status', { status: null }],
    ['a status that is text', { status: 'active' }],
    ['a number given as text', { status, id: '5' }],
    ['a text given as a number', { status, total_joiners: 12 }],
    ['a fraction for an integer', { status, access_coin: 1.5 }],
    ['a boolean given as text', { status, user_joined: 'true' }],
    ['days as text, although dropped', { status, challenge_days: '3' }],
    ['a how-to-win step that is no text', { status, how_to_win_list: ['a', 2] }],
    ['a chip that is no object', { status, type_list: ['chip'] }],
    ['a creator that is no object', { status, friend_user: 'Rəşad' }],
    ['a wrong type inside the sponsor', { status, sponsor: { id: '2' } }],
    ['a wrong type inside a chip', { status, type_list: [{ action_id: '12' }] }],
    ['a wrong type inside the status', { status: { id: 1, color: 0xff00bb99 } }],
  ])('fails to decode with %s', (_case, map) => {
    // Just the error class is compared, so the wording of the messages can change without touching
    // these rows.
    expect(() => SingleAttendedModel.fromMap(map)).toThrow(TypeError);
  });

  it('writes back its twelve keys in order, and that map does not decode again (no status)', () => {
    // The explicit undefined overrides the creator from the spread, which makes toMap write null
    // while still keeping the key.
    const map = SingleAttendedModel.fromMap({ ...full, friend_user: undefined }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'description',
      'access_coin',
      'step_goal',
      'user_joined',
      'total_joiners',
      'total_friend_joiners',
      'type',
      'image_url',
      'friend_user',
      'progress_value',
    ]);
    expect(map.friend_user).toBeNull();
    // toMap is not the inverse of fromMap: it leaves out the status, which decoding requires.
    expect(() => SingleAttendedModel.fromMap(map)).toThrow(TypeError);
  });

  it('round-trips through JSON text', () => {
    // Comparing texts makes key order count as well. Both sides pass through toMap, so fields it
    // leaves out, such as the sponsor, are not compared here.
    expect(SingleAttendedModel.fromJson(JSON.stringify(full)).toJson()).toBe(
      SingleAttendedModel.fromMap(full).toJson(),
    );
  });

  it('writes its nested records with their own keys only', () => {
    const c = SingleAttendedModel.fromMap(full);
    // The chip was decoded with bg_color, color and action_id too; toEqual would fail if toMap
    // wrote them. The sponsor below writes all four of its keys and so equals its input.
    expect(c.typeList[0]!.toMap()).toEqual({
      icon: 'https://example.test/i.png',
      label: 'Giriş',
      value: '50',
    });
    expect(c.sponsor!.toMap()).toEqual(full.sponsor);
    expect(c.howToWin.toMap()).toEqual({ how_to_win_list: ['Qoşul', 'Gəz'] });
    expect(c.friendUser!.toMap()).toEqual(full.friend_user);
  });
});

describe('pages', () => {
  // Both page classes rely on readPage and writePage, so the same cases run against each. The
  // const assertion keeps each pair a tuple of name and function.
  const decoders = [
    ['ChallengeModel', (m: unknown) => ChallengeModel.fromMap(m)],
    ['AttendedModel', (m: unknown) => AttendedModel.fromMap(m)],
  ] as const;

  it.each(decoders)('%s without "data" gives no items and keeps the numbers as sent', (_name, decode) => {
    // The absent "from" stays undefined instead of becoming 0, and the total of 3 is not adjusted
    // to the empty list.
    const page = decode({ total: 3, limit: 15, to: 15 });
    expect(page.data).toEqual([]);
    expect([page.total, page.limit, page.from, page.to]).toEqual([3, 15, undefined, 15]);
  });

  it.each(decoders)('%s is rejected whole by one wrong type at depth', (_name, decode) => {
    // The first item is valid and the second has 7 as its sponsor's name. That error travels up
    // through the challenge to the page, and the valid item is not returned alone.
    const data = [{ ...full }, { ...full, id: 16, sponsor: { ...full.sponsor, name: 7 } }];
    expect(() => decode({ data, total: 2, to: 2 })).toThrow(TypeError);
  });

  it.each(decoders)('%s rejects an element that is no object', (_name, decode) => {
    expect(() => decode({ data: [full, 'x'] })).toThrow(TypeError);
  });

  it('writes the items as their maps, then the numbers', () => {
    const map = ChallengeModel.fromMap({ data: [full], total: 1, limit: 15, from: 0, to: 1 }).toMap();
    expect(Object.keys(map)).toEqual(['data', 'total', 'limit', 'from', 'to']);
    // Items are reduced to the keys of their own toMap, so a written page cannot be decoded again
    // while it holds any item.
    expect((map.data as unknown[])[0]).toEqual(SingleAttendedModel.fromMap(full).toMap());
  });
});

describe('participants', () => {
  const row = {
    id: 1,
    image_url: 'https://example.test/p.png',
    fullname: 'Nigar Hüseynova',
    total_steps: '8 400',
    progress: true,
    progress_value: 84,
    color: '#F09A0F',
    user_id: 102,
    place: 1,
    winner: false,
  };

  it('decode with their user id and ring colour, and write back five keys', () => {
    // total is 7 although one row is sent: it is kept as sent, not counted from the data.
    const page = JoinedUsersModel.fromMap({ data: [row], total: 7, to: 4 });
    expect(page.data[0]).toMatchObject({ userId: 102, color: '#F09A0F', progressValue: 84 });
    expect(page.total).toBe(7);
    // progress_value, color, user_id, place and winner are read from the row but not written back.
    expect(page.data[0]!.toMap()).toEqual({
      id: 1,
      image_url: 'https://example.test/p.png',
      fullname: 'Nigar Hüseynova',
      total_steps: '8 400',
      progress: true,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a place as text', { ...row, place: '1' }],
    ['a winner flag as number', { ...row, winner: 1 }],
    ['steps as a number', { ...row, total_steps: 8400 }],
  ])('reject the whole page with %s', (_case, bad) => {
    // The good row comes first, which shows that rows already decoded are lost too when a later
    // one fails.
    expect(() => JoinedUsersModel.fromMap({ data: [row, bad] })).toThrow(TypeError);
  });
});
