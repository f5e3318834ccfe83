// The leaderboard podium: the record holders of the day (left), the month (centre, larger) and
// the week (right). Its start loads the records again; until they arrive it shows the ones
// loaded last. A tap on another user's entry opens their profile.
import { type CSSProperties } from 'react';
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import type { Daily } from '@/features/common/rating/models/common_top_rating_model';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import css from './common_top_rating.module.css';
import { opensProfile } from './user_taps';

export interface CommonTopRatingProps {
  /**
   * Opens another user's profile. By default the page's navigator pushes it; a sheet that
   * covers the pages closes itself first.
   */
  onOpenUser?: (userId: number) => void;
}

/**
 * What one place of the podium needs. The three sizes are plain numbers, but they are not treated
 * alike: see the notes on the two kinds.
 */
interface UserItemProps {
  /**
   * Passed through `w()` for both width and height, so the avatar stays square when the layout
   * scales.
   */
  avatarSize: number;
  medalSize: number;
  /**
   * Set directly as `fontSize`, without `w()`: React reads a bare number as pixels, so 14 becomes
   * 14px.
   */
  nameSize: number;
  medalAsset: string;
  label: string;
  /**
   * Undefined until the records arrive, or when the answer has none for this period. The entry is
   * drawn all the same.
   */
  record: Daily | undefined;
  testId: string;
  onOpenUser: (userId: number) => void;
}

function UserItemWidget({
  avatarSize,
  medalSize,
  nameSize,
  medalAsset,
  label,
  record,
  testId,
  onOpenUser,
}: UserItemProps) {
  const userId = record?.id ?? 0;
  const medal = w(medalSize);
  return (
    <button
      type="button"
      className={css.entry}
      data-testid={testId}
      onClick={() => {
        if (opensProfile(userId)) onOpenUser(userId);
      }}
    >
      <span className={css.picture} style={{ '--medal': medal } as CSSProperties}>
        <span className={css.avatar} style={{ width: w(avatarSize), height: w(avatarSize) }}>
          <NetworkImage src={record?.imageUrl} className={css.avatarPicture} />
        </span>
        <span className={css.medal} style={{ width: medal, height: medal }}>
          <AssetImage src={medalAsset} width="70%" height="70%" />
        </span>
      </span>
      <span
        className={css.name}
        style={{ ...StyleUtilsWidgetsCommon.radioGroupSelectedItem, fontSize: nameSize }}
      >
        {record?.fullname ?? ''}
      </span>
      <span className={css.label} style={StyleUtilsWidgetsCommon.commonTopRatingRecordText}>
        {label}
      </span>
      <span
        className={css.steps}
        style={StyleUtilsWidgetsCommon.commonTopRatingStep}
        data-testid={`${testId}-steps`}
      >
        {String(record?.steps ?? 0)}
      </span>
    </button>
  );
}

export function CommonTopRating({ onOpenUser }: CommonTopRatingProps) {
  const controller = useRegisteredController(
    CommonTopRatingController,
    () => new CommonTopRatingController({ rankingLoading: true }),
  );
  const nav = useNavigator();
  const texts = useTexts();
  const open = onOpenUser ?? ((userId: number) => void nav.push(RoutePaths.userDetail, userId));

  // Each start asks again; the records shown meanwhile are the ones loaded last.
  useStartOnce(() => {
    // The registered one: a view above may have registered its own first.
    Get.put(controller)
      .getCommonTopRating()
      .catch((e: unknown) => logger.warn('records failed: ', describeError(e)));
  });

  const records = controller.records;
  return (
    <div className={css.podium} data-testid="common-top-rating">
      <UserItemWidget
        avatarSize={72}
        medalSize={32}
        nameSize={12}
        medalAsset="assets/icons/medals/monthly.png"
        label={texts.commonRecorddaily}
        record={records?.daily}
        testId="top-rating-daily"
        onOpenUser={open}
      />
      <UserItemWidget
        avatarSize={104}
        medalSize={40}
        nameSize={14}
        medalAsset="assets/icons/medals/daily.png"
        label={texts.commonRecordmonthly}
        record={records?.monthly}
        testId="top-rating-monthly"
        onOpenUser={open}
      />
      <UserItemWidget
        avatarSize={72}
        medalSize={32}
        nameSize={12}
        medalAsset="assets/icons/medals/weekly.png"
        label={texts.commonRecordweekly}
        record={records?.weekly}
        testId="top-rating-weekly"
        onOpenUser={open}
      />
    </div>
  );
}
