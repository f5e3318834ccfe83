import type { ReactNode } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { KitLinks } from '@/common/utils/kit_navigation';
import { NetworkImage } from '../../images/network_image';
import css from './favorite_item.module.css';

/** What the card shows of a picked article. */
export interface FavoriteArticle {
  id?: number;
  imageUrl?: string;
  title?: string;
  description?: string;
}

/**
 * A picked article's card (277 by 130): the picture on the left, title, description and the
 * read-more text on the right. A tap opens the article when it has an id.
 */
export function FavoriteItem({ article, readMore }: { article: FavoriteArticle; readMore: string }) {
  const s = StyleUtilsWidgetsCommon;
  return (
    <button
      type="button"
      className={css.card}
      data-testid="favorite-item"
      disabled={article.id === undefined}
      onClick={() => KitLinks.openArticle(article.id)}
    >
      <NetworkImage src={article.imageUrl} className={css.picture} />
      <span className={css.texts}>
        <span className={`${css.twoLines} ${css.title}`} style={s.radioGroupSelectedItem}>
          {article.title ?? ''}
        </span>
        <span className={css.twoLines} style={s.commonSlideFavoriteItemSubTitle}>
          {article.description ?? ''}
        </span>
        <span className={css.more} style={s.commonSlideFavoriteReadMore}>
          {readMore}
        </span>
      </span>
    </button>
  );
}

/** The horizontal row of picked-article cards, 170 high. */
export function FavoriteSlide({ children }: { children: ReactNode }) {
  return (
    <div className={css.slide} data-testid="favorite-slide">
      {children}
    </div>
  );
}
