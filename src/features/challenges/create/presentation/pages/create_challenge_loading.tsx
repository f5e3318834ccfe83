// After the create request: a count from 1 to 100 % in 10 ms steps, then the success page, once.
// The count waits for nothing; leaving the page ends it.
import { useEffect, useRef, useState } from 'react';
import { w } from '@/common/core/scale';
import type { TextStyle } from '@/common/core/text_style';
import { CircularStepProgress } from '@/common/widgets/progress/circular_step_progress';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ColorUtilsCreateChallenge, StyleUtilsCreateChallenge } from '../../core/style_utils';
import css from './pages.module.css';

/**
 * From 1 to 100 there are 99 steps, so the count takes at least about 990 ms. Each timer is set
 * only after the one before has run, so delays add up.
 */
export const COUNT_STEP_MS = 10;
export const SAVING_TITLE = 'Məlumatlar yadda saxlanılır...';
export const SAVING_TEXT = 'Bu sadəcə bir neçə saniyə çəkəcək :)';

const percentStyle: TextStyle = {
  ...StyleUtilsChallengeDetails.participantPercent,
  fontSize: 16,
  fontWeight: 700,
};

export function CreateChallengeLoading({ challengeId }: { challengeId: number }) {
  const nav = useNavigator();
  // The state only draws the number; the timers read and raise the ref below, because their
  // closures would keep seeing the state of an old render.
  const [progressCount, setProgressCount] = useState(1);
  const count = useRef(1);
  // Keeps the push to one per mounted page. If the effect runs again with the count already at
  // 100, fakeCounter reaches this branch at once and would otherwise open a second success page.
  const pushed = useRef(false);

  // One chain of timers; the page's going away stops it. A development re-mount goes on from
  // where the count stood.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fakeCounter = () => {
      if (count.current >= 100) {
        if (!pushed.current) {
          pushed.current = true;
          void nav.push(RoutePaths.challengeSuccess, challengeId);
        }
        return;
      }
      timer = setTimeout(() => {
        // Marks the timer as fired, so the clean-up cancels only a step that is still pending.
        timer = undefined;
        count.current += 1;
        setProgressCount(count.current);
        fakeCounter();
      }, COUNT_STEP_MS);
    };
    // The first call sets a timer without counting, so 1% stays visible for one full step.
    fakeCounter();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [nav, challengeId]);

  return (
    <div className={css.loadingPage} data-testid="create-challenge-loading">
      <CircularStepProgress
        value={progressCount}
        size={w(130)}
        strokeRatio={15 / 130}
        color={ColorUtilsCreateChallenge.green}
        trackColor={ColorUtilsCreateChallenge.progressTrack}
        testId="create-progress"
      >
        <span style={percentStyle}>{`${progressCount}%`}</span>
      </CircularStepProgress>
      <h1 className={css.savingTitle} style={StyleUtilsCreateChallenge.savingTitle}>
        {SAVING_TITLE}
      </h1>
      <p className={css.savingText} style={StyleUtilsCreateChallenge.savingText}>
        {SAVING_TEXT}
      </p>
    </div>
  );
}
