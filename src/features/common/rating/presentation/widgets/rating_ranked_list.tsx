// The sheet's ranked list: the loading view, the rows of the period asked last, or, when the
// list failed and no rows of that period are held, the error state with a retry.
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import type { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { errorText } from '@/core/error/failure_text';
import frame from '@/common/widgets/utils/sheet_frame.module.css';
import { RatingListItem } from './rating_list_item';
import css from './rating_ranked_list.module.css';

export interface RatingRankedListProps {
  controller: CommonTopRatingController;
  stepLabel: string;
  onRetry: () => void;
  onOpenUser: (userId: number) => void;
}

export function RatingRankedList({ controller, stepLabel, onRetry, onOpenUser }: RatingRankedListProps) {
  if (controller.rankingLoading) {
    return <div className={frame.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  }
  const rows = controller.ranking?.data;
  if (rows === undefined && controller.rankingError !== undefined) {
    return (
      <div className={frame.center}>
        <LoadErrorView
          text={errorText(controller.rankingError)}
          onRetry={onRetry}
          testId="rating-list-error"
        />
      </div>
    );
  }
  return (
    <div className={`${frame.list} ${css.list}`} data-testid="rating-list">
      {(rows ?? []).map((row, i) => (
        <RatingListItem
          key={`${row.userId ?? ''}:${i}`}
          row={row}
          position={i + 1}
          stepLabel={stepLabel}
          onOpenUser={onOpenUser}
        />
      ))}
    </div>
  );
}
