import { BELL_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { CyanIconButton } from '@/common/widgets/appbar/icon_buttons/cyan_icon_button';
import { useMaybeController } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { NOTIFICATION_COUNT_ID, NotificationController } from '../notification_controller';
import css from './notification_bell_button.module.css';

/** The unread count, once the shell has registered the controller (0 before). */
function useUnreadCount(): number {
  return useMaybeController(NotificationController, NOTIFICATION_COUNT_ID)?.count ?? 0;
}

/** The bell of the app bars: opens the notifications; a red dot while the unread count is not 0. */
export function NotificationBellButton({ onTap }: { onTap: () => void }) {
  const count = useUnreadCount();
  return (
    <span className={css.bell}>
      <CyanIconButton
        icon={BELL_ICON}
        label={new TranslationConst().commonNotifications}
        testId="notification-bell"
        onTap={onTap}
      />
      {count !== 0 && <span className={css.dot} data-testid="bell-dot" />}
    </span>
  );
}
