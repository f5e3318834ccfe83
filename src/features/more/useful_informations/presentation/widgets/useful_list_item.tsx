// The article card of the useful-information list: the picture with its chips, the title and
// the text (two lines each) and the read-more label. A tap opens the article when it has an id.
import { memo } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage, isPictureAddress } from '@/common/widgets/images/network_image';
import { useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import type { UsefulEntity } from '@/shared/useful_informations/domain/entities/useful_response_entity';
import { ColorUtilsUsefulList } from '../../core/style_utils';
import css from './useful_widgets.module.css';

const FALLBACK_PICTURE = 'assets/images/api/challenge_list_item.png';
/** The list answer carries no date: every card shows this one. */
const CARD_DATE = '29 Avq 2021';

const dateText = { ...StyleUtilsWidgetsCommon.progressPercent, color: ColorUtilsUsefulList.dateChipText };

/** A small rounded label on a coloured face: the category (green) and date (light grey) chips of the articles. */
export function TextChip({ label, kind }: { label: string; kind: 'category' | 'date' }) {
  return (
    <span
      className={css.chip}
      data-kind={kind}
      style={kind === 'date' ? dateText : StyleUtilsWidgetsCommon.progressPercent}
    >
      {label}
    </span>
  );
}

export interface UsefulListItemProps {
  article: UsefulEntity;
  moreLabel: string;
}

/** Memoised: a next page re-renders only its own cards. */
export const UsefulListItem = memo(function UsefulListItem({ article, moreLabel }: UsefulListItemProps) {
  const nav = useNavigator();
  const id = article.id;
  return (
    <button
      type="button"
      className={css.card}
      data-testid="useful-list-item"
      disabled={id === undefined}
      onClick={() => {
        if (id !== undefined) void nav.push(RouteLocations.usefulInformationDetails(id));
      }}
    >
      <span className={css.picture}>
        {isPictureAddress(article.imageUrl) ? (
          <NetworkImage src={article.imageUrl} className={css.fill} />
        ) : (
          <AssetImage src={FALLBACK_PICTURE} fit="cover" className={css.fill} />
        )}
        <span className={css.chips}>
          {article.category !== undefined && (
            <TextChip label={article.category} kind="category" />
          )}
          <TextChip label={CARD_DATE} kind="date" />
        </span>
      </span>
      <span className={`${css.title} ${css.twoLines}`} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
        {article.title ?? ''}
      </span>
      <span
        className={`${css.description} ${css.twoLines}`}
        style={StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle}
      >
        {article.description ?? ''}
      </span>
      <span className={css.more} style={StyleUtilsWidgetsCommon.commonSlideFavoriteReadMore}>
        {moreLabel}
      </span>
    </button>
  );
});
