// The home tab's floating pet-walk button: it loads the walk state itself; a spinner until the
// state is known, a retry face when it could not be loaded, the idle icon, or the countdown of
// a running walk with a green dot.
import { useEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CircularCountDown } from '@/common/widgets/countdown/circular_countdown';
import { RefreshIcon } from '@/common/widgets/images/icons';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { useController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
// Its colours are variables of the home tab's colour class.
import { StyleUtilsHomeTab } from '../../core/style_utils';
import css from './start_task_float_button.module.css';

/** What the button's face shows for the walk state. */
export type ActionFace = 'spinner' | 'none' | 'failed' | 'idle' | 'walking';

export function actionFace(
  c: Pick<PetWalkingController, 'isLoading' | 'walkingTime' | 'failed'>,
): ActionFace {
  if (c.isLoading) return 'spinner';
  if (!c.walkingTime) return c.failed ? 'failed' : 'none';
  return c.walkingTime.started === true ? 'walking' : 'idle';
}

/**
 * Moves `run` out of the current call, so the controller is not changed from inside the
 * countdown's onText callback. Without requestAnimationFrame a zero timeout does the same job.
 */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function ActionIcon() {
  const walking = useController(PetWalkingController);
  const face = actionFace(walking);
  if (face === 'spinner')
    return LoadingUtils.defaultCircularLoadingWidget({ color: Palette.white, size: 24 });
  if (face === 'none') return null;
  // The walk state could not be loaded: the tap opens the walking page, which asks again.
  if (face === 'failed') return <RefreshIcon size={28} color={argb(Palette.white)} />;
  return (
    <div className={css.face}>
      {face === 'idle' ? (
        <AssetImage src="assets/icons/bottom_nav/fab.png" width={32} height={32} />
      ) : (
        <CircularCountDown
          testId="home-fab-countdown"
          duration={walking.walkingTime?.remainingTime}
          textStyle={StyleUtilsHomeTab.petWalkCountdown}
          onText={(text) => {
            // The walk is over on the clock: show it as over, without asking the backend.
            if (text === '0') afterFrame(() => walking.manuallySetToFalse());
          }}
        />
      )}
      {face === 'walking' && (
        <span data-testid="home-fab-dot" className={css.dotRing}>
          <span className={css.dot} />
        </span>
      )}
    </div>
  );
}

export function StartTaskFloatButton() {
  const texts = useTexts();
  const nav = useNavigator();
  const walking = useController(PetWalkingController);
  // The walk state is asked here: the button does not wait for the walking page to be opened.
  useEffect(() => walking.loadIfUnknown(), [walking]);
  return (
    <button
      type="button"
      aria-label={texts.commonWalk}
      data-testid="home-fab"
      data-face={actionFace(walking)}
      className={css.button}
      onClick={() => void nav.push(RoutePaths.petWalking, { timeRemaining: 1 })}
    >
      <ActionIcon />
    </button>
  );
}

/** The button for a user with a pet; nothing for one without. */
export function PetWalkFloatButton() {
  const profile = useController(ProfileController, 'me');
  return profile.meModel?.data?.user?.hasPet === true ? <StartTaskFloatButton /> : null;
}
