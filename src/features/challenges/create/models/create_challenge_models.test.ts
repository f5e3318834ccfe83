// @vitest-environment node
import { ChallengeAccessCoinModel } from './challenge_access_coin_model';
import { ChallengesGalleryModel } from './challenges_gallery_model';
import { ChallengesTopicsModel } from './challenges_topics_model';
import { ChallengesWinnerTypesModel } from './challenges_winner_types_model';

describe('decoding the lists of the creation form', () => {
  // Each row holds a function rather than a decoded value, so the error is thrown inside the
  // expectation and not while the table is being built.
  it.each<[string, () => unknown]>([
    ['a topic element that is not an object', () => ChallengesTopicsModel.fromMap({ data: [3] })],
    ['a topic id given as text', () => ChallengesTopicsModel.fromMap({ data: [{ id: '3' }] })],
    ['a fractional total', () => ChallengesTopicsModel.fromMap({ total: 1.5 })],
    [
      'a cover picture that is not a string',
      () => ChallengesGalleryModel.fromMap({ data: [{ image_url: 1 }] }),
    ],
    [
      'a winner item name as a number',
      () => ChallengesWinnerTypesModel.fromMap({ data: [{ items: [{ name: 1 }] }] }),
    ],
    ['a fee given as text', () => ChallengeAccessCoinModel.fromMap({ data: { coins: ['5'] } })],
    ['a fractional fee', () => ChallengeAccessCoinModel.fromMap({ data: { coins: [2.5] } })],
    ['a body that is a list', () => ChallengesGalleryModel.fromJson('[]')],
  ])('fails on %s', (_, decode) => {
    // The type is checked as well as the failure, so a row can't pass on some other kind of error.
    expect(decode).toThrow(TypeError);
  });

  it('missing keys give the empty lists and nothing else', () => {
    expect(ChallengesTopicsModel.fromMap({}).data).toEqual([]);
    // An explicit null counts as a missing key here and becomes undefined in the model.
    expect(ChallengesGalleryModel.fromMap({ total: null }).total).toBeUndefined();
    expect(ChallengesWinnerTypesModel.fromMap({ data: [{ id: 1 }] }).data[0]!.items).toEqual([]);
    expect(ChallengeAccessCoinModel.fromMap({}).data).toBeUndefined();
    // An empty "data" object still gives a Data with no coins, unlike the line above, where the
    // missing key leaves data itself undefined.
    expect(ChallengeAccessCoinModel.fromMap({ data: {} }).data!.coins).toEqual([]);
  });

  // The models share no base class, so the table types them by their toJson method alone and
  // brings the matching reader along in each row.
  it.each<[string, { toJson(): string }, (text: string) => { toJson(): string }]>([
    [
      'topics',
      ChallengesTopicsModel.fromMap({
        status: 200,
        data: [{ id: 1, title: 'T', text: 'x' }],
        total: 1,
        limit: 100,
        from: 0,
        to: 1,
      }),
      (t) => ChallengesTopicsModel.fromJson(t),
    ],
    [
      'covers',
      ChallengesGalleryModel.fromMap({ data: [{ id: 2, image_url: 'https://a/b.png' }], total: 1 }),
      (t) => ChallengesGalleryModel.fromJson(t),
    ],
    [
      'winner types',
      ChallengesWinnerTypesModel.fromMap({ data: [{ id: 3, items: [{ name: '1', percent: '100%' }] }] }),
      (t) => ChallengesWinnerTypesModel.fromJson(t),
    ],
    [
      'fees',
      ChallengeAccessCoinModel.fromMap({ data: { coins: [0, 5] } }),
      (t) => ChallengeAccessCoinModel.fromJson(t),
    ],
  ])('%s are written back as they were read', (_, model, read) => {
    // Compares JSON texts, so key order and written nulls count too. The covers row leaves out
    // limit, from and to, which takes absent fields through the round trip as well.
    expect(read(model.toJson()).toJson()).toBe(model.toJson());
  });
});
