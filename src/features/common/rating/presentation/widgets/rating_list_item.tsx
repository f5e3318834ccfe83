// One ranked row: a medal for the first three places of the list, the rank number after
// them; the signed-in user's own row is filled with the owner colour.
import { memo } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { opensProfile } from '@/controllers/widgets/user_taps';
import type { SingleTopRatingDetailModel } from '../../models/common_top_rating_detail_model';
// The rows' colours, which their sheet reads.
import '@/common/core/app_theme/color_utils_rating_modal';
import { StyleUtilsRatingModal } from '@/common/core/app_theme/style_utils_rating_modal';
import css from './rating_list_item.module.css';

/**
 * Ordered by place: index 0 is the first place. The length of this array also decides how many
 * rows get a medal instead of a number.
 */
const MEDALS = [
  'assets/icons/medals/first_place.png',
  'assets/icons/medals/second_place.png',
  'assets/icons/medals/third_place.png',
];

export interface RatingListItemProps {
  row: SingleTopRatingDetailModel;
  /** The row's place in the list, from 1: the medals follow it, not "order_number". */
  position: number;
  /**
   * The already translated unit, put after the count, as in "900 common.step" when no dictionary
   * is loaded.
   */
  stepLabel: string;
  onOpenUser: (userId: number) => void;
}

/** Memoised: a period's answer re-renders only the rows that changed. */
export const RatingListItem = memo(function RatingListItem({
  row,
  position,
  stepLabel,
  onOpenUser,
}: RatingListItemProps) {
  const highlighted = row.highlight === true;
  const medal = MEDALS[position - 1];
  return (
    <button
      type="button"
      className={css.item}
      data-testid="rating-list-item"
      data-highlight={highlighted ? '' : undefined}
      onClick={() => {
        if (opensProfile(row.userId)) onOpenUser(row.userId);
      }}
    >
      {medal ? (
        <span className={css.mark} data-testid="rating-medal" data-place={position}>
          <AssetImage src={medal} width="100%" height="100%" />
        </span>
      ) : (
        <span
          className={`${css.mark} ${css.order}`}
          data-testid="rating-order"
          style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}
        >
          {row.orderNumber !== undefined ? String(row.orderNumber) : ''}
        </span>
      )}
      <span className={css.name} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
        {row.fullname ?? ''}
      </span>
      <span
        className={css.steps}
        style={
          highlighted ? StyleUtilsRatingModal.ratingItemStepSelected : StyleUtilsRatingModal.ratingItemStep
        }
      >
        {`${row.steps ?? 0} ${stepLabel}`}
      </span>
    </button>
  );
});
