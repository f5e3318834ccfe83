// The three introduction pages of the first start. Skipping or stepping past the last page
// stores the onboarding flag and goes on to sign-in.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { KitColors } from '@/common/core/kit_colors';
import { assetUrl } from '@/common/core/assets';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import theme from '@/common/utils/ui_theme.module.css';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { useBloc } from '@/core/state/react';
import { ChangeOnboard, ConfigBloc } from '@/shared/app_config/config_bloc';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { PageView, usePage } from '@/common/widgets/page_view/page_view';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsOnboard } from '@/features/onboard/core/style_utils';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { Screen0Widget, Screen1Widget, Screen2Widget } from '../widgets/onboard_screens';
import { StepProgressRing } from '../widgets/step_progress_ring';
import css from './onboard_page.module.css';

/** How long the page shows its loading view first. */
export const ONBOARD_FIRST_WAIT_MS = 700;
/**
 * Length in milliseconds of the slide that `next` starts.
 */
export const ONBOARD_PAGE_MS = 500;
/**
 * Must equal the number of screens inside `PageView`: it decides when `next` finishes and how many
 * parts the ring has.
 */
const PAGE_COUNT = 3;

/**
 * Shows a loading view first, then the pages with three controls. The ring's button and the next
 * button share `next`, while skip calls `finish` directly, so both ways out end in the same place.
 */
export function OnboardPage() {
  const texts = useTexts();
  const config = useBloc(ConfigBloc);
  const nav = useNavigator();
  // The initializer function creates one controller per mount; a bare `new` would build another on
  // each render.
  const [controller] = useState(() => new PageController(0));
  // Follows the controller, so swipes move the ring as well as the buttons do.
  const index = usePage(controller);
  const [waited, setWaited] = useState(false);
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it.
  const finished = useRef(false);

  // The cleanup cancels the timer if the page leaves during the wait.
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), ONBOARD_FIRST_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);

  // Runs once per mount: later calls return before navigating or sending `ChangeOnboard` again.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    // The new configuration sends the app on through the splash page, so the move to sign-in
    // must come first or it would replace the splash page at once.
    nav.go(RoutePaths.authLogin);
    void config.add(new ChangeOnboard());
  };
  // Pages count from 0. On page 1, 1 + 1 is below 3 and the view slides to page 2; there, 2 + 1
  // reaches 3 and onboarding ends. Reading `controller.page` rather than the rendered `index` lets
  // two quick taps advance two pages.
  const next = () => {
    if (controller.page + 1 >= PAGE_COUNT) finish();
    else void controller.animateToPage(controller.page + 1, ONBOARD_PAGE_MS, 'easeIn');
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Until the wait is over, neither the pages nor skip exist, so onboarding cannot be
  // ended early.
  if (!waited) {
    return (
      <div data-testid="onboard-page" className={css.waiting}>
        {LoadingUtils.pageLoadingWidget()}
      </div>
    );
  }

  // The scaled part is 812 * 0.1 = 81.2 design units; the 12px are added unscaled, which is why
  // the sum is left to CSS `calc`.
  const ringSize = `calc(${h(812 * 0.1)} + 12px)`;
  return (
    <div data-testid="onboard-page" className={`${theme.scaffoldBackground} ${css.page}`}>
      <div className={css.pages}>
        <PageView controller={controller} testId="onboard-pages">
          <Screen0Widget text={texts.onboardPage1} />
          <Screen1Widget text={texts.onboardPage2} />
          <Screen2Widget text={texts.onboardPage3} />
        </PageView>
      </div>
      <div className={css.controls}>
        <TextButton testId="onboard-skip" onPressed={finish} style={StyleUtilsOnboard.skipText}>
          {texts.onboardSkip}
        </TextButton>
        <StepProgressRing
          total={PAGE_COUNT}
          filled={index + 1}
          size={ringSize}
          strokeWidth={6}
          color={KitColors.onboardRing}
        >
          <button
            type="button"
            data-testid="onboard-ring-next"
            aria-label={texts.onboardNext}
            onClick={next}
            className={css.ringNext}
          >
            <img src={assetUrl('assets/icons/onboard/next_icon.png')} alt="" className={css.ringNextIcon} />
          </button>
        </StepProgressRing>
        <TextButton
          testId="onboard-next"
          onPressed={next}
          style={StyleUtilsWidgetsCommon.commonSlideProductItemTitle}
        >
          {texts.onboardNext}
        </TextButton>
      </div>
    </div>
  );
}

/**
 * Takes its look from the caller's `style` on top of the shared class; `children` is limited to
 * plain text, which also gives the button its accessible name.
 */
function TextButton({
  onPressed,
  style,
  children,
  testId,
}: {
  onPressed: () => void;
  style: CSSProperties;
  children: string;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onPressed} className={css.textButton} style={style}>
      {children}
    </button>
  );
}
