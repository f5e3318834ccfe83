// @vitest-environment node
import { CityModel } from './city_model';
import { CommonInterestModel } from './common_interest_model';
import { SocailPositionModel } from './socail_position_model';
import { describeLookupDecoder } from './testing/lookup_decoder_cases';

// The three decoders share one set of cases, each passed in as a function from JSON text to model.
describeLookupDecoder('CityModel', (t) => CityModel.fromJson(t));
describeLookupDecoder('CommonInterestModel', (t) => CommonInterestModel.fromJson(t));
describeLookupDecoder('SocailPositionModel', (t) => SocailPositionModel.fromJson(t));

// CommonInterestModel has no such field, so this check stands outside the shared cases.
it('the city answer keeps its "status"', () => {
  expect(CityModel.fromJson('{"status":1}').status).toBe(1);
  expect(() => CityModel.fromJson('{"status":"ok"}')).toThrow(TypeError);
});
