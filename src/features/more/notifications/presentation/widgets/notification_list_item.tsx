/*
 * Renders one user notification as an avatar button, a paragraph of title, content and date, and
 * the chips that the entry's action calls for. It keeps no state: the item supplies two separate
 * ids, the person behind the avatar and the target of the action, and taps leave through the
 * callbacks. `userEntryButtons` picks the chips and returns a union tagged by `kind`, so a row
 * shows one link chip, an accept and cancel pair, or neither.
 */
import { memo } from 'react';
import { ActionChip } from '@/common/widgets/buttons/action_chip';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { StyleUtilsNotificationList } from '@/common/core/app_theme/style_utils_notification_list';
import type { NotificationSingleItem } from '../../models/notification_model';
import { userEntryButtons } from './notification_targets';
import css from './notification_widgets.module.css';

/**
 * `memo` compares these props shallowly, so an item or callback rebuilt on every parent render
 * makes the row render again.
 */
export interface NotificationListItemProps {
  item: NotificationSingleItem;
  texts: TranslationConst;
  onOpenProfile: (userId: number) => void;
  onNavigate: (location: string) => void;
  /**
   * `userId` is the id parsed from the item's `actionId`, not its `userId` field; `accept` is true
   * from the first chip and false from the second.
   */
  onAnswer: (item: NotificationSingleItem, userId: number, accept: boolean) => void;
}

/** A notification about another user: one paragraph, and the buttons its action asks for. */
export const NotificationListItem = memo(function NotificationListItem({
  item,
  texts,
  onOpenProfile,
  onNavigate,
  onAnswer,
}: NotificationListItemProps) {
  // Undefined when the id does not parse: the avatar is then disabled, while the text and chips
  // still show.
  const userId = parseDecimalId(item.userId);
  // With action id 15, type 2 opens challenge 15, type 0 shows no chip, and type 1 or a missing
  // type offers an answer for user 15.
  const buttons = userEntryButtons(item.actionId, item.actionType);
  return (
    <div className={css.item} data-testid="notification-item" data-id={item.id}>
      <button
        type="button"
        className={css.avatar}
        aria-label={item.title ?? ''}
        disabled={userId === undefined}
        onClick={() => userId !== undefined && onOpenProfile(userId)}
      >
        <CircleAvatar src={item.imageUrl} size="calc(48 * var(--w, 1px))" />
      </button>
      <div className={css.itemTexts}>
        <p className={css.paragraph} style={StyleUtilsNotificationList.itemText}>
          <span style={StyleUtilsNotificationList.itemTitle}>{`${item.title ?? ''} `}</span>
          {item.content ?? ''}
          <span style={StyleUtilsNotificationList.itemDate}>{` (${item.date ?? ''})`}</span>
        </p>
        {buttons.kind === 'open' && (
          <div className={css.chips}>
            <ActionChip
              kind="primary"
              label={texts.notificationShowchallenge}
              testId="notification-show-challenge"
              onPressed={() => onNavigate(buttons.location)}
            />
          </div>
        )}
        {buttons.kind === 'answer' && (
          <div className={css.chips}>
            <ActionChip
              kind="primary"
              label={texts.commonAccept}
              testId="notification-accept"
              onPressed={() => onAnswer(item, buttons.userId, true)}
            />
            <ActionChip
              kind="plain"
              label={texts.commonCancel}
              testId="notification-cancel"
              onPressed={() => onAnswer(item, buttons.userId, false)}
            />
          </div>
        )}
      </div>
    </div>
  );
});
