// What the splash page does with a version-check state. The page only renders the action.
import {
  type CheckVersionState,
  NonRequiredVersion,
  RequiredVersion,
  UpToDate,
} from './check_version_bloc';

/**
 * "initAuth": go on to the sign-in decision. "optionalUpdate": the update dialog with both
 * buttons (postpone goes on to the sign-in decision). "requiredUpdate": the update dialog with
 * the update button only; the app goes no further.
 */
export type SplashAction = 'initAuth' | 'optionalUpdate' | 'requiredUpdate';

/** The action a state asks for; none while the check runs. */
export function splashActionFor(state: CheckVersionState): SplashAction | undefined {
  if (state instanceof UpToDate) return 'initAuth';
  if (state instanceof NonRequiredVersion) return 'optionalUpdate';
  if (state instanceof RequiredVersion) return 'requiredUpdate';
  return undefined;
}

/**
 * One per visit of the splash page: hands out each version result's action once, so a
 * rebuild never repeats it, while a later visit (a new gate) acts on the same result again.
 */
export class SplashVersionGate {
  private acted?: CheckVersionState;

  take(state: CheckVersionState): SplashAction | undefined {
    if (state === this.acted) return undefined;
    const action = splashActionFor(state);
    if (action !== undefined) this.acted = state;
    return action;
  }
}
