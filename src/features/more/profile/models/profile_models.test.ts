// @vitest-environment node
import { BalanceModel } from './balance_model';
import { City } from './city';
import { MeModel } from './me_model';
import { StepStatusModel } from './step_status_model';

/**
 * A complete answer with all the keys User.fromMap reads. The round-trip test compares the written
 * map with this object exactly, so a key missing here would come back as null and fail it.
 */
const fullUser = {
  id: 7,
  fullname: 'Aysel Məmmədova',
  email: 'aysel@example.az',
  gender: 2,
  birth_date: '1994-05-17',
  phone_prefix: '+994',
  phone_number: '501234567',
  country_id: 1,
  daily_step_goal: 8000,
  phone_approved: true,
  email_approved: false,
  first_time_login: false,
  created_date: '2025-01-10 09:00:00',
  profile_percentage: 66,
  avatar_url: 'https://cdn.example/a.jpeg',
  has_pet: true,
  pet: { name: 'Bəbir', image_url: 'https://cdn.example/p.jpeg' },
  steps: { step_1: true, step_2: false },
  user_position: { id: 2, name: 'İşləyirəm' },
  city: { id: 1, name: 'Bakı' },
  interests: [
    { id: 3, name: 'Üzgüçülük' },
    { id: 1, name: 'Qaçış' },
  ],
};

describe('MeModel', () => {
  it('reads every field of a full profile answer', () => {
    const user = MeModel.fromMap({ success: true, data: { user: fullUser } }).data!.user!;
    // toMatchObject checks just the listed fields; the nested objects and the list follow
    // separately.
    expect(user).toMatchObject({
      id: 7,
      gender: 2,
      birthDate: '1994-05-17',
      dailyStepGoal: 8000,
      emailApproved: false,
      profilePercentage: 66,
      avatarUrl: 'https://cdn.example/a.jpeg',
      hasPet: true,
    });
    // toEqual ignores the class, so a plain object can be compared with the Pet.
    expect(user.pet).toEqual({ name: 'Bəbir', imageUrl: 'https://cdn.example/p.jpeg' });
    expect(user.steps).toEqual({ step1: true, step2: false });
    expect(user.userPosition).toEqual(new City(2, 'İşləyirəm'));
    expect(user.city?.name).toBe('Bakı');
    // Ids 3 then 1 show that the list keeps the answer's order and is not sorted.
    expect(user.interests.map((i) => i.id)).toEqual([3, 1]);
  });

  it.each([
    ['absent', {}],
    ['null', { interests: null }],
  ])('"interests" %s gives an empty list', (_name, extra) => {
    // Spreading extra gives { id: 1 } in the first case and { id: 1, interests: null } in the
    // second.
    expect(MeModel.fromMap({ data: { user: { id: 1, ...extra } } }).data?.user?.interests).toEqual([]);
  });

  // The model does not read the message key, so it is ignored and does not make the decoding fail.
  it('an error answer gives a model without data', () => {
    const m = MeModel.fromMap({ success: false, message: 'Server Error' });
    expect(m.success).toBe(false);
    expect(m.data).toBeUndefined();
  });

  // Each case breaks one field of an otherwise empty user, at its top level or in a nested value,
  // so the error can come only from that field.
  it.each([
    ['an id as text', { id: '7' }],
    ['a fractional goal', { daily_step_goal: 10.5 }],
    ['gender as text', { gender: '1' }],
    ['a flag as a number', { has_pet: 1 }],
    ['a city as a list', { city: [{ id: 1 }] }],
    ['an interest that is not an object', { interests: [3] }],
    ['an interest id as text', { interests: [{ id: '3' }] }],
    ['the pet image as a number', { pet: { image_url: 5 } }],
  ])('%s fails the decoding', (_name, user) => {
    expect(() => MeModel.fromMap({ data: { user } })).toThrow(TypeError);
  });

  // The first three are valid JSON but hold no object; the last is cut off in the middle.
  it.each(['[1,2]', '"text"', 'null', '{"data":'])('JSON text %s that is no object fails', (text) => {
    expect(() => MeModel.fromJson(text)).toThrow();
  });

  it('writes the keys it reads', () => {
    const body = { success: true, data: { user: fullUser } };
    // Passing through text and back must not change the map. This alone would miss a key misspelt
    // in both directions, as both sides would lose its value; the comparison with body below
    // catches that.
    expect(MeModel.fromJson(MeModel.fromMap(body).toJson()).toMap()).toEqual(MeModel.fromMap(body).toMap());
    expect(MeModel.fromMap(body).toMap()).toEqual(body);
  });
});

describe('City', () => {
  it('decodes JSON text and fails on a wrong type', () => {
    expect(City.fromJson('{"id":4,"name":"Pişik"}')).toEqual(new City(4, 'Pişik'));
    expect(() => City.fromJson('{"id":"4"}')).toThrow(TypeError);
  });
});

describe('BalanceModel', () => {
  const answer = {
    success: true,
    data: {
      followers_count: '12',
      following_count: '8',
      total_gifts_count: 3,
      balance: { coin: 1250, pet_coin: 40 },
    },
  };

  it('reads the counters as text and the coins as integers', () => {
    const d = BalanceModel.fromMap(answer).data!;
    expect([d.followersCount, d.followingCount, d.totalGiftsCount]).toEqual(['12', '8', 3]);
    expect(d.balance).toEqual({ coin: 1250, petCoin: 40 });
    // Equal to the input only if the counts stay text: '12' must not come out as 12.
    expect(BalanceModel.fromMap(answer).toMap()).toEqual(answer);
  });

  // An empty list is refused for the balance too, not taken as an object without coins.
  it.each([
    ['followers as a number', { followers_count: 12 }],
    ['following as a number', { following_count: 8 }],
    ['coins as text', { balance: { coin: '1250' } }],
    ['the balance as a list', { balance: [] }],
  ])('%s fails the decoding', (_name, data) => {
    expect(() => BalanceModel.fromMap({ data })).toThrow(TypeError);
  });
});

describe('StepStatusModel', () => {
  // Unlike in the profile and balance answers, steps and profile_percentage are not wrapped in
  // data.
  it('reads the three steps and the percentage from the top level', () => {
    const m = StepStatusModel.fromJson(
      '{"steps":{"step_1":true,"step_2":false,"step_3":true},"profile_percentage":66}',
    );
    expect(m.steps).toEqual({ step1: true, step2: false, step3: true });
    expect(m.profilePercentage).toBe(66);
  });

  it('an answer without them gives none', () => {
    // Both fields end up undefined, and the unread message key does no harm.
    expect(StepStatusModel.fromMap({ message: 'x' })).toEqual(new StepStatusModel());
  });

  it.each([
    ['a step as text', { steps: { step_3: 'true' } }],
    ['the percentage as text', { profile_percentage: '66' }],
  ])('%s fails the decoding', (_name, body) => {
    expect(() => StepStatusModel.fromMap(body)).toThrow(TypeError);
  });
});
