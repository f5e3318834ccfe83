import { PetTypesModel } from '@/features/pet/models/pet_types_model';
import { CityModel } from './city_model';
import { CommonInterestModel } from './common_interest_model';
import { SocailPositionModel } from './socail_position_model';

const decoders = [
  ['CityModel', (t: string) => CityModel.fromJson(t)],
  ['CommonInterestModel', (t: string) => CommonInterestModel.fromJson(t)],
  ['SocailPositionModel', (t: string) => SocailPositionModel.fromJson(t)],
  ['PetTypesModel', (t: string) => PetTypesModel.fromJson(t)],
] as const;

describe.each(decoders)('%s', (_name, decode) => {
  it('reads the entries in order', () => {
    const m = decode('{"status":200,"data":[{"id":2,"name":"B"},{"id":1,"name":"A"}]}');
    expect(m.data.map((d) => [d.id, d.name])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
  });

  it.each(['{"status":1}', '{"data":null}'])('%s gives an empty list', (text) => {
    expect(decode(text).data).toEqual([]);
  });

  it.each([
    ['"data" that is no list', '{"data":{"id":1}}'],
    ['an id as text', '{"data":[{"id":"7"}]}'],
    ['a name as a number', '{"data":[{"id":7,"name":7}]}'],
    ['an entry that is no object', '{"data":[7]}'],
    ['a body that is no object', '[]'],
  ])('%s fails the decoding', (_n, text) => {
    expect(() => decode(text)).toThrow();
  });
});

it('the city and pet type answers keep their "status"', () => {
  expect(CityModel.fromJson('{"status":1}').status).toBe(1);
  expect(PetTypesModel.fromJson('{"status":200}').status).toBe(200);
  expect(() => CityModel.fromJson('{"status":"ok"}')).toThrow(TypeError);
});
