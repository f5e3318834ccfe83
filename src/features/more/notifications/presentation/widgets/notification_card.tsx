/*
 * Draws one notification as a card that acts as a single large button: a click, Enter or Space
 * hands the item to onOpen. A chip under the text, present only when the item's action yields a
 * location, navigates there on a click instead of opening the detail. The card keeps no state and
 * is memoised, so it redraws when a prop changes identity: a changed item must come as a new
 * object, and the callbacks should stay the same between renders.
 */
import { memo } from 'react';
import { ActionChip } from '@/common/widgets/buttons/action_chip';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { StyleUtilsNotificationList } from '@/common/core/app_theme/style_utils_notification_list';
import type { NotificationSingleItem } from '../../models/notification_model';
import { cardButtons } from './notification_targets';
import css from './notification_widgets.module.css';

export interface NotificationCardProps {
  item: NotificationSingleItem;
  texts: TranslationConst;
  /**
   * Receives the whole item, not its id, so the page can mark an entry as opened even when it has
   * no id.
   */
  onOpen: (item: NotificationSingleItem) => void;
  onNavigate: (location: string) => void;
}

/** A notification of type 1: opens its detail; "read" false shows the unread dot. */
export const NotificationCard = memo(function NotificationCard({
  item,
  texts,
  onOpen,
  onNavigate,
}: NotificationCardProps) {
  // Only the kind 'open' leads to a chip; for any other kind the card ends with its content line.
  const buttons = cardButtons(item.actionId, item.actionType);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.title ?? ''}
      className={css.card}
      data-testid="notification-card"
      data-id={item.id}
      onClick={() => onOpen(item)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so both activation
        // keys are handled here.
        if (e.key === 'Enter' || e.key === ' ') onOpen(item);
      }}
    >
      <CircleAvatar src={item.imageUrl} size="calc(48 * var(--w, 1px))" />
      <div className={css.cardTexts}>
        <div className={css.titleRow}>
          <p className={css.cardTitle} style={StyleUtilsNotificationList.cardTitle}>
            {item.title ?? ''}
          </p>
          {item.read === false && (
            <span className={css.unreadDot} data-testid="unread-dot" />
          )}
        </div>
        <p className={css.oneLine} style={StyleUtils.w40012Gotham}>
          {item.date ?? ''}
        </p>
        <p className={css.oneLine} style={StyleUtilsNotificationList.cardContent}>
          {item.content ?? ''}
        </p>
        {buttons.kind === 'open' && (
          <div className={css.chips} onClick={(e) => e.stopPropagation()}>
            <ActionChip
              kind="primary"
              label={texts.notificationViewmore}
              testId="notification-view-more"
              onPressed={() => onNavigate(buttons.location)}
            />
          </div>
        )}
      </div>
    </div>
  );
});
