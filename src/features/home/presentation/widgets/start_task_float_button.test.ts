// @vitest-environment node
import { PetWalkingTimeModel } from '@/features/pet/models/pet_walking_time_model';
import { actionFace, type ActionFace } from './start_task_float_button';

// Checks that loading takes priority over a walk already known, and that only `started === true`
// counts as a walk: a model with `started` undefined and 5 as its time still gives the idle face.
it.each<[string, boolean, PetWalkingTimeModel | undefined, ActionFace]>([
  ['never loaded', true, undefined, 'spinner'],
  ['reloading a running walk', true, new PetWalkingTimeModel(true, 60), 'spinner'],
  ['loaded without a model', false, undefined, 'none'],
  ['no walk', false, new PetWalkingTimeModel(false, 0), 'idle'],
  ['an answer without "started"', false, new PetWalkingTimeModel(undefined, 5), 'idle'],
  ['a running walk', false, new PetWalkingTimeModel(true, 3725), 'walking'],
])('%s', (_case, isLoading, walkingTime, face) => {
  expect(actionFace({ isLoading, walkingTime })).toBe(face);
});
