// @vitest-environment node
import {
  NonRequiredVersion,
  RequiredVersion,
  UpToDate,
  VersionCheckInitilazedState,
} from './check_version_bloc';
import { SplashVersionGate, splashActionFor } from './splash_version_gate';

// States carry no data, so the class alone picks the action; the waiting state must give
// undefined, or the splash would move on before the check ends.
test.each([
  [new VersionCheckInitilazedState(), undefined],
  [new UpToDate(), 'initAuth'],
  [new NonRequiredVersion(), 'optionalUpdate'],
  [new RequiredVersion(), 'requiredUpdate'],
])('%o asks for %s', (state, action) => {
  expect(splashActionFor(state)).toBe(action);
});

test('a visit acts on each result once; a new visit acts on the same result again', () => {
  const waiting = new VersionCheckInitilazedState();
  const result = new NonRequiredVersion();
  const visit = new SplashVersionGate();
  expect(visit.take(waiting)).toBeUndefined();
  // The gate remembers this object by identity once it yields an action, so the same object gives
  // undefined next.
  expect(visit.take(result)).toBe('optionalUpdate');
  expect(visit.take(result)).toBeUndefined();
  // The memory belongs to each gate, so a fresh one has not yet acted on this result.
  expect(new SplashVersionGate().take(result)).toBe('optionalUpdate');
  // A new result object is a new result.
  expect(visit.take(new UpToDate())).toBe('initAuth');
});
