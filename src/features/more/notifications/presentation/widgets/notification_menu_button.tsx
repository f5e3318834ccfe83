import { useState } from 'react';
import { MENU_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { StyleUtilsNotificationList } from '@/common/core/app_theme/style_utils_notification_list';
// The menu's shadow is a theme variable of the list's colour class.
import '../../list/core/color_utils';
import css from './notification_widgets.module.css';

/** The page's menu: one item, opened under the button; a tap outside closes it. */
export function NotificationMenuButton({
  label,
  onMarkAllRead,
}: {
  label: string;
  onMarkAllRead: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={css.menuAnchor}>
      <GreyIconButton icon={MENU_ICON} label="menu" testId="notification-menu" onTap={() => setOpen(true)} />
      {open && (
        <>
          <div className={css.menuBackdrop} onClick={() => setOpen(false)} />
          <div role="menu" className={css.menu}>
            <button
              type="button"
              role="menuitem"
              className={css.menuItem}
              style={StyleUtilsNotificationList.menuItem}
              onClick={() => {
                setOpen(false);
                onMarkAllRead();
              }}
            >
              {label}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
