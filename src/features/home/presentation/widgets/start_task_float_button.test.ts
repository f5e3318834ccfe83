// @vitest-environment node
import { PetWalkingTimeModel } from '@/features/pet/models/pet_walking_time_model';
import { actionFace, type ActionFace } from './start_task_float_button';

// The rows follow the checks of actionFace: isLoading wins even over a stored walk, failed matters
// only while there is no model, and then started decides. It must be exactly true, so undefined
// with 5 left is still idle.
it.each<[string, boolean, PetWalkingTimeModel | undefined, boolean, ActionFace]>([
  ['never loaded', true, undefined, false, 'spinner'],
  ['reloading a running walk', true, new PetWalkingTimeModel(true, 60), false, 'spinner'],
  ['loaded without a model', false, undefined, false, 'none'],
  ['a first load that failed', false, undefined, true, 'failed'],
  ['a reload that failed keeps the walk it had', false, new PetWalkingTimeModel(true, 60), true, 'walking'],
  ['no walk', false, new PetWalkingTimeModel(false, 0), false, 'idle'],
  ['an answer without "started"', false, new PetWalkingTimeModel(undefined, 5), false, 'idle'],
  ['a running walk', false, new PetWalkingTimeModel(true, 3725), false, 'walking'],
])('%s', (_case, isLoading, walkingTime, failed, face) => {
  expect(actionFace({ isLoading, walkingTime, failed })).toBe(face);
});
