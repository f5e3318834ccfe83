// @vitest-environment node
import { SingleStepModel } from './single_step_model';

describe('SingleStepModel', () => {
  // A null total and a missing one both decode to undefined.
  it.each([
    ['{"data":{"total_steps":5400,"pet_total_steps":300}}', 5400, 300],
    ['{"data":{"total_steps":null}}', undefined, undefined],
    ['{"data":{}}', undefined, undefined],
  ])('decodes %s', (text, total, pet) => {
    const m = SingleStepModel.fromJson(text);
    expect(m.data?.totalSteps).toBe(total);
    expect(m.data?.petTotalSteps).toBe(pet);
  });

  // The model itself accepts null or missing data; it is the data source that refuses such an
  // answer.
  it.each(['{}', '{"data":null}'])('has no data for %s', (text) => {
    expect(SingleStepModel.fromJson(text).data).toBeUndefined();
  });

  // Values are not converted: the text "12" does not become 12, and 1.5 is not rounded.
  it.each(['[]', '"x"', '{"data":[]}', '{"data":{"total_steps":"12"}}', '{"data":{"total_steps":1.5}}'])(
    'refuses %s',
    (text) => {
      expect(() => SingleStepModel.fromJson(text)).toThrow(TypeError);
    },
  );

  it('encodes back without the pet steps', () => {
    expect(SingleStepModel.fromJson('{"data":{"total_steps":7,"pet_total_steps":3}}').toMap()).toEqual({
      data: { total_steps: 7 },
    });
    // Missing data is written as an explicit null, so {} does not encode back to {}.
    expect(SingleStepModel.fromJson('{}').toMap()).toEqual({ data: null });
  });
});
