/*
 * Builds the heading of each PIN page: a title with a button in its corner. The page index decides
 * whether that button leaves for home or slides back, and the slide goes through the page
 * controller of the shared bloc.
 */
import { BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { useBloc } from '@/core/state/react';
import { AccountAppBar, BackCloseIconButton } from '@/features/auth/common/account_page';
import { useTexts } from '@/common/utils/use_texts';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { EnterPinBloc } from '../bloc/enter_pin_bloc';
import { PinTitle } from '@/common/widgets/pin/pin_title';

/**
 * Slide time in milliseconds, shared by the first pad, the back button and the back key; tests
 * advance their timers by it.
 */
export const PIN_PAGE_MS = 500;

/** Close on the first page (skips the PIN), back on the second. */
export function EnterPinUpperSection({ index }: { index: number }) {
  const nav = useNavigator();
  const bloc = useBloc(EnterPinBloc);
  const first = index === 0;
  return (
    <AccountAppBar
      leading={
        <BackCloseIconButton
          kind={first ? BackCloseButtonEnum.close : BackCloseButtonEnum.back}
          label={first ? 'close' : 'back'}
          onPressed={() => {
            // Neither way adds a bloc event, so nothing is stored or emptied.
            if (first) nav.go(RoutePaths.home);
            else void bloc.pageController.previousPage(PIN_PAGE_MS, 'bounceIn');
          }}
        />
      }
    />
  );
}

export function EnterPinMiddleSection() {
  const texts = useTexts();
  return <PinTitle title={texts.loginEnterpin} corner={<EnterPinUpperSection index={0} />} />;
}

export function ReEnterPinMiddleSection() {
  const texts = useTexts();
  return <PinTitle title={texts.loginReenterpin} corner={<EnterPinUpperSection index={1} />} />;
}
