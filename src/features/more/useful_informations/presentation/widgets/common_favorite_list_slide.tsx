// The picked articles, a horizontal slide over the app-wide picked-articles bloc: its cards in
// the loaded state, the page loading indicator while it loads, the error state after a failed
// load (the pages that show the slide ask again on pull-to-refresh), nothing before a load.
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { failureText } from '@/core/error/failure_text';
import { useBlocState } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { UsefulSelectedListBloc } from '../bloc/useful_list_bloc';
import { ErrorUseful, LoadingUseful, SuccessUseful } from '../bloc/useful_state';
import css from './useful_widgets.module.css';

export function CommonFavoriteListSlide() {
  const state = useBlocState(UsefulSelectedListBloc);
  const nav = useNavigator();
  const texts = useTexts();
  if (state instanceof LoadingUseful) return LoadingUtils.pageLoadingWidget();
  if (state instanceof ErrorUseful) {
    return <LoadErrorView compact text={failureText(state.failure)} testId="favorite-error" />;
  }
  if (!(state instanceof SuccessUseful)) return null;
  return (
    <div className={css.slide} data-testid="favorite-slide">
      {state.usefulList.map((article, i) => {
        const id = article.id;
        return (
          <button
            key={id ?? `i${i}`}
            type="button"
            className={css.favorite}
            data-testid="favorite-item"
            disabled={id === undefined}
            style={{ background: ColorUtilsCommon.secondaryBackgroundColor }}
            onClick={() => {
              if (id !== undefined) void nav.push(RouteLocations.usefulInformationDetails(id));
            }}
          >
            <NetworkImage src={article.imageUrl} className={css.favoritePicture} />
            <span
              className={`${css.favoriteText} ${css.twoLines}`}
              style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}
            >
              {article.title ?? ''}
            </span>
            <span
              className={`${css.favoriteText} ${css.twoLines}`}
              style={StyleUtilsWidgetsCommon.commonSlideFavoriteItemSubTitle}
            >
              {article.description ?? ''}
            </span>
            <span className={css.favoriteText} style={StyleUtilsWidgetsCommon.commonSlideFavoriteReadMore}>
              {texts.commonBlogmore}
            </span>
          </button>
        );
      })}
    </div>
  );
}
