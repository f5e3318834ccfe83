// @vitest-environment node
import { describeLookupDecoder } from '@/common/models/testing/lookup_decoder_cases';
import { PetTypesModel } from './pet_types_model';

// Runs the shared lookup cases on this model; the arrow function gives them its text decoder to
// call.
describeLookupDecoder('PetTypesModel', (t) => PetTypesModel.fromJson(t));

it('the pet type answer keeps its "status"', () => {
  expect(PetTypesModel.fromJson('{"status":200}').status).toBe(200);
});
