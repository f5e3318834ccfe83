// @vitest-environment node
import { PetModel } from './pet_model';
import { PetWalkingTimeModel } from './pet_walking_time_model';

describe('PetModel', () => {
  it('reads the pet with its type', () => {
    const m = PetModel.fromJson(
      '{"data":{"id":4,"fullname":"Toplan","age":3,"image_url":"https://x/p.jpg","type":{"id":1,"name":"It"}}}',
    );
    // `image_url` in the JSON arrives as `imageUrl`.
    expect(m.data).toMatchObject({ id: 4, fullname: 'Toplan', age: 3, imageUrl: 'https://x/p.jpg' });
    expect(m.data?.type).toMatchObject({ id: 1, name: 'It' });
    // Round trip: `toMap` must write the same keys that `fromMap` reads, or the second model would
    // lose fields.
    expect(PetModel.fromMap(m.toMap())).toEqual(m);
  });

  // An error body has no `data` key, so it decodes like `{}` instead of throwing.
  it.each([
    ['no data', '{}'],
    ['null data', '{"data":null}'],
    ['an error body', '{"success":false,"message":"x"}'],
  ])('%s gives a model without a pet', (_case, text) => {
    expect(PetModel.fromJson(text).data).toBeUndefined();
  });

  // Wrong types throw and are not coerced: the text "3" doesn't become the age 3.
  it.each([
    ['a list', '[]'],
    ['an age as text', '{"data":{"age":"3"}}'],
    ['a type as a number', '{"data":{"type":1}}'],
  ])('%s is refused', (_case, text) => {
    expect(() => PetModel.fromJson(text)).toThrow();
  });
});

describe('PetWalkingTimeModel', () => {
  // Absent fields stay undefined, which keeps an empty body distinct from "no walk" with false and
  // 0.
  it.each([
    ['a running walk', '{"started":true,"remaining_time":3725}', true, 3725],
    ['no walk', '{"started":false,"remaining_time":0}', false, 0],
    ['an empty body', '{}', undefined, undefined],
  ])('%s', (_case, text, started, remaining) => {
    const m = PetWalkingTimeModel.fromJson(text);
    expect([m.started, m.remainingTime]).toEqual([started, remaining]);
  });

  // 1.5 is a valid JSON number, yet the field accepts whole numbers only.
  it.each([
    ['started as text', '{"started":"true"}'],
    ['a fractional time', '{"remaining_time":1.5}'],
  ])('%s is refused', (_case, text) => {
    expect(() => PetWalkingTimeModel.fromJson(text)).toThrow();
  });
});
