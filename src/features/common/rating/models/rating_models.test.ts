// @vitest-environment node
import { CommonTopRatingDetailModel, SingleTopRatingDetailModel } from './common_top_rating_detail_model';
import { CommonTopRatingModel, Daily } from './common_top_rating_model';

describe('CommonTopRatingModel', () => {
  it('reads the three record holders', () => {
    const m = CommonTopRatingModel.fromJson(
      JSON.stringify({
        daily: { id: 4, fullname: 'Leyla', steps: 16400, image_url: 'data:image/png;base64,AA' },
        weekly: { id: 9, fullname: 'Orxan', steps: 70000 },
        monthly: { id: 6, steps: 200000 },
      }),
    );
    expect(m.daily).toEqual(new Daily(4, 'Leyla', 16400, 'data:image/png;base64,AA'));
    // The weekly body has no image_url and the monthly one no fullname, so a single answer covers
    // complete and partial records together.
    expect(m.weekly).toEqual(new Daily(9, 'Orxan', 70000, undefined));
    expect(m.monthly).toEqual(new Daily(6, undefined, 200000, undefined));
    // The partial records matter here too: toMap writes their gaps as null, and the comparison
    // holds only if fromMap turns null back into undefined.
    expect(CommonTopRatingModel.fromMap(m.toMap())).toEqual(m);
  });

  it('a null day and missing week and month leave the three empty', () => {
    expect(CommonTopRatingModel.fromMap({ daily: null })).toEqual(new CommonTopRatingModel());
  });

  // Each body breaks one rule of the decoder. Values are not coerced: the text '100' is not
  // accepted as 100 steps, and 1.5 is not rounded to an id.
  it.each([
    ['a body that is a list', []],
    ['a record that is text', { daily: 'Leyla' }],
    ['steps as text', { weekly: { steps: '100' } }],
    ['an id with a fraction', { monthly: { id: 1.5 } }],
    ['a name that is a number', { daily: { fullname: 7 } }],
  ])('%s fails to decode', (_, body) => {
    expect(() => CommonTopRatingModel.fromMap(body)).toThrow(TypeError);
  });
});

describe('CommonTopRatingDetailModel', () => {
  it('reads the rows in answer order; a missing list is empty', () => {
    const m = CommonTopRatingDetailModel.fromMap({
      data: [
        { order_number: 7, fullname: 'Aysel', steps: 900, highlight: true, user_id: 1 },
        { order_number: 8, steps: 10 },
      ],
    });
    // The order numbers 7 and 8 do not start at 1, which shows that the list keeps what was sent
    // and does not renumber its rows.
    expect(m.data).toEqual([
      new SingleTopRatingDetailModel(7, 'Aysel', 900, true, 1),
      new SingleTopRatingDetailModel(8, undefined, 10, undefined, undefined),
    ]);
    // This goes through real JSON text, so the second row's missing name, highlight and user id
    // have to survive as null and come back undefined.
    expect(CommonTopRatingDetailModel.fromJson(m.toJson())).toEqual(m);
    expect(CommonTopRatingDetailModel.fromMap({}).data).toEqual([]);
  });

  // The last three cases are wrong inside a row, so they also show that one bad row rejects the
  // entire answer instead of being skipped.
  it.each([
    ['a list that is an object', { data: { order_number: 1 } }],
    ['a row that is a number', { data: [1] }],
    ['highlight as text', { data: [{ highlight: 'true' }] }],
    ['a user id as text', { data: [{ user_id: '5' }] }],
  ])('%s fails to decode', (_, body) => {
    expect(() => CommonTopRatingDetailModel.fromMap(body)).toThrow(TypeError);
  });
});
