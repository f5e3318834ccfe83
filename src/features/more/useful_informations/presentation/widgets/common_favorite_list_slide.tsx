// The picked articles, a horizontal slide over the app-wide picked-articles bloc: its cards in
// the loaded state, the page loading indicator while it loads, nothing otherwise.
import { useTexts } from '@/common/utils/use_texts';
import { FavoriteItem, FavoriteSlide } from '@/common/widgets/slides/cards/favorite_item';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { useBlocState } from '@/core/state/react';
import { UsefulSelectedListBloc } from '../bloc/useful_list_bloc';
import { LoadingUseful, SuccessUseful } from '../bloc/useful_state';

export function CommonFavoriteListSlide() {
  const state = useBlocState(UsefulSelectedListBloc);
  const texts = useTexts();
  if (state instanceof LoadingUseful) return LoadingUtils.pageLoadingWidget();
  if (!(state instanceof SuccessUseful)) return null;
  return (
    <FavoriteSlide>
      {state.usefulList.map((article, i) => (
        <FavoriteItem key={article.id ?? `i${i}`} article={article} readMore={texts.commonBlogmore} />
      ))}
    </FavoriteSlide>
  );
}
