// The picked articles, a horizontal slide over the app-wide picked-articles bloc: its cards in
// the loaded state, the page loading indicator while it loads, the error state after a failed
// load (the pages that show the slide ask again on pull-to-refresh), nothing before a load.
import { useTexts } from '@/common/utils/use_texts';
import { FavoriteItem, FavoriteSlide } from '@/common/widgets/slides/cards/favorite_item';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { failureText } from '@/core/error/failure_text';
import { useBlocState } from '@/core/state/react';
import { UsefulSelectedListBloc } from '../bloc/useful_list_bloc';
import { ErrorUseful, LoadingUseful, SuccessUseful } from '../bloc/useful_state';

export function CommonFavoriteListSlide() {
  const state = useBlocState(UsefulSelectedListBloc);
  const texts = useTexts();
  if (state instanceof LoadingUseful) return LoadingUtils.pageLoadingWidget();
  if (state instanceof ErrorUseful) {
    return <LoadErrorView compact text={failureText(state.failure)} testId="favorite-error" />;
  }
  if (!(state instanceof SuccessUseful)) return null;
  return (
    <FavoriteSlide>
      {state.usefulList.map((article, i) => (
        <FavoriteItem key={article.id ?? `i${i}`} article={article} readMore={texts.commonBlogmore} />
      ))}
    </FavoriteSlide>
  );
}
