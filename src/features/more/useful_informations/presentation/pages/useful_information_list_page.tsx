// The useful-information list: the picked articles on top, then every article, a page of 12
// at a time; nearing the end of the scroll asks the next page. A failed first page is the error
// state (pulling down tries again); a failed next page keeps the cards and says so.
import { useEffect, useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ScrollController } from '@/common/utils/scroll_controller';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useTexts } from '@/common/utils/use_texts';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { FAVORITES_ICON } from '@/common/widgets/sections/section_icons';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { failureText } from '@/core/error/failure_text';
import { useBloc, useBlocState } from '@/core/state/react';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import {
  GetUsefulInit,
  GetUsefulLoadMore,
} from '@/shared/useful_informations/presentation/bloc/useful_event';
import {
  UsefulListBloc,
  UsefulSelectedListBloc,
} from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';
import {
  ErrorUseful,
  LoadingUseful,
  SuccessUseful,
} from '@/shared/useful_informations/presentation/bloc/useful_state';
import { CommonFavoriteListSlide } from '@/shared/useful_informations/presentation/widgets/common_favorite_list_slide';
import { UsefulListItem } from '../widgets/useful_list_item';
import css from './useful_information_list_page.module.css';

/** The refresh indicator stays this long, whatever the requests do. */
export const REFRESH_SPINNER_MS = 1000;

/**
 * Draws the list from `UsefulListBloc` alone. The picked-articles bloc is fetched here just to be
 * refreshed with it; the slide reads that bloc's state by itself.
 */
export function UsefulInformationListPage() {
  const bloc = useBloc(UsefulListBloc);
  const selected = useBloc(UsefulSelectedListBloc);
  const state = useBlocState(UsefulListBloc);
  const nav = useNavigator();
  const texts = useTexts();
  // The initialiser function makes one controller for the life of the page. Built in the body
  // instead, each render would bring a new one without the listener.
  const [scroll] = useState(() => new ScrollController());
  // A next page that failed: the cards stay, the failure is told beside them.
  useFailureSnackbar(bloc.failureBesideRows, usePageOnTop());

  // Each notification near the end adds the event again; the page itself keeps no record of a
  // request under way.
  useEffect(() => {
    const stop = scroll.addListener(() => {
      if (scroll.nearEnd) void bloc.add(new GetUsefulLoadMore());
    });
    // Unsubscribes on unmount and before subscribing again, so a changed bloc does not leave the
    // old one being asked for pages.
    return stop;
  }, [scroll, bloc]);
  // Kept apart from the subscription because it depends on the controller only: a changed bloc
  // renews the listener without disposing the controller. On unmount the cleanups run in the order
  // written, so the listener goes first.
  useEffect(() => () => scroll.dispose(), [scroll]);

  // Both blocs start over, and neither is awaited. The promise handed to `PullToRefresh` follows
  // the timer alone: with an answer that takes 3 seconds it resolves after 1, and the rows change
  // later, when the bloc's state does.
  const refresh = () => {
    void bloc.add(new GetUsefulInit());
    void selected.add(new GetUsefulInit());
    return new Promise<void>((resolve) => setTimeout(resolve, REFRESH_SPINNER_MS));
  };

  // Stays undefined in a state none of the branches knows, and React then draws nothing in its
  // place.
  let list;
  if (state instanceof LoadingUseful) {
    list = <div className={css.fill}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (state instanceof SuccessUseful && state.usefulList.length > 0) {
    // An article without an id is keyed by its position, for example `i3`. The prefix keeps it
    // from colliding with the article whose id is 3. That key holds as long as new pages are added
    // at the end.
    list = (
      <div className={css.list} data-testid="useful-list">
        {state.usefulList.map((article, i) => (
          <UsefulListItem key={article.id ?? `i${i}`} article={article} moreLabel={texts.commonBlogmore} />
        ))}
      </div>
    );
  } else if (state instanceof SuccessUseful) {
    // Reached only by a success with no rows, since the branch above took the others. A failure
    // has its own state, so it cannot pass for an empty list.
    list = (
      <p className={css.fill} style={StyleUtilsWidgetsCommon.radioGroupItem} data-testid="useful-empty">
        {texts.commonUsefullnotfound}
      </p>
    );
  } else if (state instanceof ErrorUseful) {
    // Takes the place of the rows only; `failureText` turns the failure into what is shown.
    list = <LoadErrorView text={failureText(state.failure)} testId="useful-error" />;
  }

  // The pull area surrounds whatever `list` holds, so a pull works from the empty and error states
  // too. The headings and the picked slide sit outside `list` and stay while it loads or fails.
  return (
    <CommonScaffold
      testId="useful-information-list-page"
      body={
        <ListPageFrame>
          <ListPageAppBar
            title={texts.commonBlogs}
            subtitle={texts.commonBlogsubtitle}
            subtitleStyle={StyleUtilsChallengeDetails.pageSubTitle}
            onBack={() => nav.pop()}
          />
          <PullToRefresh onRefresh={refresh} scrollRef={scroll.attach} testId="useful-scroll">
            <div className={css.content}>
              <div className={css.section}>
                <CommonSectionWidget icon={FAVORITES_ICON} title={texts.commonSelectedforyouusefull} />
              </div>
              <CommonFavoriteListSlide />
              <div className={css.section}>
                <CommonSectionWidget icon={FAVORITES_ICON} title={texts.settingUsefullforyou} />
              </div>
              {list}
            </div>
          </PullToRefresh>
        </ListPageFrame>
      }
    />
  );
}
