// The user's achievements: the reached ones and those still to reach; a reached one whose
// coins wait has a chip that takes them, after which the lists and the balance are reloaded.
import { useTexts } from '@/common/utils/use_texts';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { FAVORITES_ICON } from '@/common/widgets/sections/section_icons';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { failureText, serverMessage } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { BlocListener, useBloc, useBlocState } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator } from '@/routing/navigator_view';
import { StyleUtilsMyGiftsList } from '@/common/core/app_theme/style_utils_my_gifts_list';
import type { AchievementEntity } from '../../domain/entities/achievement_list_response_entity';
import { ColorUtilsMyAchievementList } from '../../core/color_utils';
import { AchievementListBloc } from '../bloc/achievement_list_bloc';
import { GetAchievementLists, UpdateAchievementLists } from '../bloc/achievement_list_event';
import {
  ErrorAchievementList,
  LoadingAchievementList,
  SuccessAchievementList,
} from '../bloc/achievement_list_state';
import { TakeCoinBloc } from '../bloc/take_coin_bloc';
import { SubmitTakeCoin } from '../bloc/take_coin_event';
import {
  TakeCoinFailure,
  TakeCoinSuccess,
  TakeCoinUnknown,
  type TakeCoinState,
} from '../bloc/take_coin_state';
import { MyAchievementListItem } from '../widgets/my_achievement_list_item';
import css from '../widgets/my_achievement_list.module.css';

/** The subtitle with every "@balance" replaced by the count, which stands out. */
function ReachedSubtitle({ text, count }: { text: string; count: number }) {
  const parts = text.split('@balance');
  return (
    <>
      {parts.map((part, i) => (
        <span key={i}>
          {part}
          {i < parts.length - 1 && <span style={StyleUtilsMyGiftsList.appBarSubTitleHighlight}>{count}</span>}
        </span>
      ))}
    </>
  );
}

/**
 * Keeps two blocs apart: the state of `lists` decides what is drawn, while the states of
 * `takeCoin` are not drawn but handled once each by `onClaim`, which opens dialogs and starts
 * reloads.
 */
export function MyAchievementListPage() {
  const nav = useNavigator();
  const texts = useTexts();
  const lists = useBloc(AchievementListBloc);
  const takeCoin = useBloc(TakeCoinBloc);
  const state = useBlocState(lists);

  // The lists and the balance as the backend holds them after a claim that may have changed them.
  const reloadClaimed = () => {
    // The update event is used because the get event would replace the lists with the loading
    // view. Nothing here is awaited, so the dialog opens without waiting for either reload.
    void lists.add(new UpdateAchievementLists());
    // Without a registered controller the whole chain is skipped, the `catch` included. A reload
    // that fails is just logged, so it cannot turn a good claim into an error for the user.
    Get.maybeFind(ProfileController)
      ?.getUserBalance()
      .catch((e: unknown) => logger.warn('balance not reloaded: ', describeError(e)));
  };

  // The initial and loading states match no branch and so have no effect.
  const onClaim = (s: TakeCoinState) => {
    if (s instanceof TakeCoinSuccess) {
      reloadClaimed();
      void SuccessCommonDialogs.showCommonDialog({
        title: texts.commonConguratulate,
        subtitle: texts.commonTakecoinsubtitle,
      });
    } else if (s instanceof TakeCoinUnknown) {
      // The coins may have been taken although no usable answer came, so the reload lets the page
      // show what the backend now holds. There is no server message to add, hence the title alone.
      reloadClaimed();
      void ErrorCommonDialogs.showCommonDialog({ title: texts.errorSomethingwentwrong });
    } else if (s instanceof TakeCoinFailure) {
      // No reload here, as the claim did not go through. `serverMessage` gives undefined when the
      // server sent no text: a 422 with "Taken" shows two lines, a 500 with `{}` just the title.
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.errorSomethingwentwrong,
        subtitle: serverMessage(s.failure),
      });
    }
  };

  const take = (a: AchievementEntity) => {
    // Without an id there is nothing to claim and the tap does nothing. The comparison with
    // undefined lets an id of 0 through, and the number 2 is sent as "2".
    if (a.id !== undefined) void takeCoin.add(new SubmitTakeCoin(String(a.id)));
  };

  // The index keeps keys unique when ids are missing or repeated: two items without an id become
  // "x:0" and "x:1", and id 2 in first place is "2:0". The price is that an item which changes
  // place gets a new key and is mounted again. The two lists may share keys, because React
  // compares keys within one array.
  const item = (a: AchievementEntity, isCompleted: boolean, i: number) => (
    <MyAchievementListItem
      key={`${a.id ?? 'x'}:${i}`}
      achievement={a}
      isCompleted={isCompleted}
      takeLabel={texts.commonTakeachievement}
      onTake={() => take(a)}
    />
  );

  // Stays undefined for a state that is none of the three below; then the page shows its app bar
  // with nothing under it.
  let body;
  if (state instanceof LoadingAchievementList) {
    body = <div className={css.centre}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (state instanceof SuccessAchievementList) {
    // The refresh callback resolves at once instead of waiting for the load, and its event brings
    // up the loading state, which takes this whole view off the page until the answer arrives. The
    // heading of the reached items needs at least one of them; the second heading stays even above
    // an empty list.
    body = (
      <PullToRefresh
        onRefresh={async () => void lists.add(new GetAchievementLists())}
        testId="achievement-list"
      >
        <div className={css.content}>
          {state.completed.length > 0 && (
            <>
              <div className={css.section}>
                <CommonSectionWidget icon={FAVORITES_ICON} title={texts.commonMyreachedachivmenttitle} />
              </div>
              {state.completed.map((a, i) => item(a, true, i))}
            </>
          )}
          <div className={css.section}>
            <CommonSectionWidget
              icon={FAVORITES_ICON}
              iconColor={ColorUtilsMyAchievementList.openSectionIcon}
              title={texts.commonUnreachedachivmenttitle}
            />
          </div>
          {state.uncompleted.map((a, i) => item(a, false, i))}
        </div>
      </PullToRefresh>
    );
  } else if (state instanceof ErrorAchievementList) {
    // No answer or a refused one: say so, with a way to ask again.
    body = (
      <div className={css.centre}>
        <LoadErrorView
          text={failureText(state.failure)}
          onRetry={() => void lists.add(new GetAchievementLists())}
          testId="achievements-error"
        />
      </div>
    );
  }

  // The listener wraps the whole frame, so the outcome of a claim is heard whatever the lists are
  // showing at that moment. The count in the subtitle comes from the same state as the body, so
  // the two change together; while loading or after an error there is no count.
  return (
    <CommonScaffold
      testId="my-achievements-page"
      body={
        <BlocListener bloc={takeCoin} listener={onClaim}>
          <ListPageFrame>
            <ListPageAppBar
              title={texts.commonMeachivment}
              subtitle={
                state instanceof SuccessAchievementList && (
                  <ReachedSubtitle text={texts.commonMyrichedachivment} count={state.completed.length} />
                )
              }
              subtitleStyle={StyleUtilsChallengeDetails.pageSubTitle}
              onBack={() => nav.pop()}
            />
            {body}
          </ListPageFrame>
        </BlocListener>
      }
    />
  );
}
