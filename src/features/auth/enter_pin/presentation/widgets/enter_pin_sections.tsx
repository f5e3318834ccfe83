import { assetUrl } from '@/common/core/assets';
import { h, w } from '@/common/core/scale';
import { BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { useBloc } from '@/core/state/react';
import { AccountAppBar, BackCloseIconButton } from '@/features/auth/common/account_page';
import { useTexts } from '@/common/utils/use_texts';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsEnterPin } from '../../core/style_utils';
import { EnterPinBloc } from '../bloc/enter_pin_bloc';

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
            if (first) nav.go(RoutePaths.home);
            else void bloc.pageController.previousPage(PIN_PAGE_MS, 'bounceIn');
          }}
        />
      }
    />
  );
}

function PinTitle({ title, index }: { title: string; index: number }) {
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <div style={{ padding: `0 ${w(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(60) }} />
        <img
          src={assetUrl('assets/icons/auth/enter_pin_page.png')}
          alt=""
          style={{ height: h(159), objectFit: 'contain' }}
        />
        <div style={{ height: h(24) }} />
        <h1 style={{ ...StyleUtilsEnterPin.title, margin: 0, textAlign: 'center' }}>{title}</h1>
        <div style={{ height: h(24) }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <EnterPinUpperSection index={index} />
      </div>
    </div>
  );
}

export function EnterPinMiddleSection() {
  const texts = useTexts();
  return <PinTitle title={texts.loginEnterpin} index={0} />;
}

export function ReEnterPinMiddleSection() {
  const texts = useTexts();
  return <PinTitle title={texts.loginReenterpin} index={1} />;
}
