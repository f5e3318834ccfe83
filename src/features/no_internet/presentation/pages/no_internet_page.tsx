// The offline totals page: what the app shows instead of the signed-in screens when the
// profile could not be loaded. It works from stored data only (the cached profile, the stored
// step parts), listens to the step counter itself and offers a retry while connected.
import { useEffect, useRef, useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import theme from '@/common/utils/ui_theme.module.css';
import { useInFlight } from '@/common/utils/use_in_flight';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { InternetController } from '@/controllers/internet_controller';
import { describeError } from '@/core/services/api/api_error';
import { getIt } from '@/core/state/locator';
import { useController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { ConfigBloc, ReLoad } from '@/shared/app_config/config_bloc';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsHome } from '@/common/core/app_theme/style_utils_home';
import { FEMALE_AVATAR, MALE_AVATAR } from '@/common/widgets/images/shared_pictures';
import { CounterAnim2 } from '@/common/widgets/text/counter_anim';
import { stepCounter, type StepCountEvent } from '@/platform/step_counter';
import { cachedUser, offlineProgress, readOfflineTotal } from '../offline_totals';
import css from './no_internet_page.module.css';

const nameStyle = derivedStyle('noInternet-name', StyleUtils.boldGotham, 15, Palette.black, Palette.white, {
  fontWeight: 700,
});

/**
 * Both figures sit in one state object, so a total never appears with the percent of another
 * reading.
 */
interface Shown {
  /** The last finished total; none before the first computation finished. */
  total?: number;
  /**
   * Percent of the daily goal; it can pass 100, for example 137.5 for 11000 steps of 8000.
   */
  progress: number;
}

/**
 * Each counter event leads to a fresh read of the stored step parts, and the result replaces
 * `shown`. The cached user supplies the header and the goal, and the connection state decides
 * whether the retry button has a handler.
 */
export function NoInternetPage() {
  const texts = useTexts();
  const internet = useController(InternetController);
  // `cachedUser` is passed uncalled, so React runs it once at mount. The object keeps its identity
  // afterwards, so the effect below does not subscribe again on each render.
  const [user] = useState(cachedUser);
  const [shown, setShown] = useState<Shown>({ progress: 0 });
  const retry = useInFlight();
  // Number of the newest computation. A ref is enough, since changing it must not cause a render.
  const latest = useRef(0);

  useEffect(() => {
    let live = true;
    // Reads are asynchronous and may finish out of order. If run 2 is still reading when an event
    // starts run 3, run 2's result is dropped even when it arrives last.
    const compute = (current: StepCountEvent | undefined) => {
      const run = ++latest.current;
      readOfflineTotal(current)
        .then((total) => {
          // A computation overtaken by a newer reading is dropped.
          if (!live || run !== latest.current) return;
          // The reading is passed beside the total because `offlineProgress` gives 0 without one,
          // even when a stored total exists. With a reading, 4000 steps of 8000 give 50.
          setShown({ total, progress: offlineProgress(total, current?.steps, user.dailyStepGoal) });
        })
        .catch((e: unknown) => logger.error('offline total failed: ', describeError(e)));
    };
    // Shows the stored total without waiting for the counter. It must come before listening: an
    // event delivered during the subscription would otherwise be overtaken by this run, which has
    // no reading and so shows 0%.
    compute(undefined);
    // A counter error is only logged, so the last total stays on screen.
    const stop = stepCounter().listenStepCount(
      (e) => compute(e),
      (e) => logger.log('onStepCountError: ', describeError(e)),
    );
    // `stop` ends further events, while `live` covers a read already under way, whose result would
    // otherwise be set after unmount.
    return () => {
      live = false;
      stop();
    };
  }, [user]);

  // Reaches the button only while `internet.connected` is true. The page does not navigate here;
  // it only hands the configuration a `ReLoad`.
  const onRetry = () =>
    void retry.run(async () => {
      logger.log('message');
      await getIt.get(ConfigBloc).add(new ReLoad());
    });

  // Until the first total is ready the counter is left out, while the chip already reads 0.00%.
  // `|| undefined` removes `data-reached` below 100, where a plain false would be written out as
  // the text "false". Without a cached profile, `male` is false, so the female avatar appears with
  // no name.
  return (
    <div data-testid="no-internet-page" className={`${theme.scaffoldBackground} ${css.page}`}>
      <div className={css.header}>
        <AssetImage src={user.male ? MALE_AVATAR : FEMALE_AVATAR} width={45} height={45} />
        {user.fullname !== undefined && (
          <p className={css.name} style={nameStyle} data-testid="no-internet-name">
            {user.fullname}
          </p>
        )}
      </div>
      <div className={css.middle}>
        {shown.total !== undefined && <CounterAnim2 value={shown.total} testId="no-internet-total" />}
        <p className={css.label} style={StyleUtilsHome.appBarStepToday}>
          {texts.commonSteptoday}
        </p>
        <span
          className={css.chip}
          data-testid="no-internet-progress"
          // Green once the goal is reached, red below (its sheet).
          data-reached={shown.progress >= 100 || undefined}
        >
          <AssetImage src="assets/icons/home/app_bar_chart.png" width={16} height={16} />
          <span style={StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem}>
            {shown.progress.toFixed(2)}%
          </span>
        </span>
      </div>
      <CommonTextButton
        label={texts.commonTry}
        labelColor={argb(Palette.white)}
        fullWidth
        height={h(64)}
        onPressed={internet.connected ? onRetry : undefined}
        testId="no-internet-retry"
      />
    </div>
  );
}
