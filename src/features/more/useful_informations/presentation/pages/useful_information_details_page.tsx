// One article: its chips, title, picture and text, and the button to its quiz. The quiz page
// closes with its result, which reloads the article, the profile and the balance and ends in
// the success or error dialog.
import { Palette, argb } from '@/common/core/colors';
import { useTexts } from '@/common/utils/use_texts';
import { useInFlight } from '@/common/utils/use_in_flight';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CommonHtmlView } from '@/common/widgets/html/common_html_view';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage, isPictureAddress } from '@/common/widgets/images/network_image';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { DetailPageLoading, DetailPageUnavailable } from '@/common/widgets/scaffold/detail_page_states';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { ProfileController } from '@/controllers/profile_controller';
import { failureText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useBloc, useBlocState } from '@/core/state/react';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { StyleUtilsHealthPermission } from '@/features/more/health_permission/core/style_utils';
import { useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { ColorUtilsUsefulDetails } from '../../core/style_utils';
import type {
  QuizEntity,
  UsefulDetailsEntity,
} from '@/shared/useful_informations/domain/entities/useful_details_response_entity';
import { GetUsefulDetails } from '../bloc/useful_details_event';
import { UsefulDetailsBloc } from '../bloc/useful_details_bloc';
import { ErrorUsefulDetails, LoadingUsefulDetails, SuccessUsefulDetails } from '../bloc/useful_details_state';
import { TextChip } from '../widgets/useful_list_item';
import { isQuizResult } from './quiz_result';
import css from './useful_information_details_page.module.css';

/**
 * Stands in when the article's image address is not one a picture can be loaded from.
 */
const FALLBACK_PICTURE = 'assets/images/api/challenge_list_item.png';

// Fixed Azerbaijani labels, the same in every language.
const JOINED_LABEL = 'İştirak etmisiniz';
const PLAY_LABEL = 'Quizi oyna count_value coin qazan';

/**
 * Takes the name of the task first and returns the handler for its catch, so a failed background
 * call ends as a warning in the log and not as an unhandled rejection.
 */
const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

/** The quiz button's label: joined, or the coins to win in place of "count_value". */
export function quizButtonLabel(joined: boolean, coin: number | undefined): string {
  // With joined false and coin 5 this gives 'Quizi oyna 5 coin qazan'; without a coin the number
  // is 0. A joined quiz ignores the coin.
  return joined ? JOINED_LABEL : PLAY_LABEL.replace('count_value', String(coin ?? 0));
}

/**
 * Absent fields become empty strings, so a sparse article still renders. The content is HTML and
 * goes through CommonHtmlView, whose links are handed to LaunchUtils instead of being followed by
 * the page itself.
 */
function Article({ article }: { article: UsefulDetailsEntity }) {
  return (
    <div className={css.article}>
      <div className={css.chips}>
        <TextChip label={article.category ?? ''} kind="category" />
        <TextChip label={article.createdDate ?? ''} kind="date" />
      </div>
      <h1 className={css.title} style={StyleUtilsHealthPermission.title} data-testid="useful-details-title">
        {article.title ?? ''}
      </h1>
      {isPictureAddress(article.imageUrl) ? (
        <NetworkImage src={article.imageUrl} className={css.picture} />
      ) : (
        <AssetImage src={FALLBACK_PICTURE} fit="cover" className={css.picture} />
      )}
      <CommonHtmlView
        html={`<p>${article.content ?? ''}</p>`}
        style={{ color: ColorUtilsUsefulDetails.paragraph }}
        onLink={(href) => void LaunchUtils.launchLink(href).catch(logFailure('article link'))}
        testId="useful-details-content"
      />
    </div>
  );
}

/**
 * Chooses one of three views from the bloc's state: the error with a retry, the not-found message,
 * or the normal page. The normal page also serves the initial and loading states, in which there
 * is no article yet, so the back button stays available throughout.
 */
export function UsefulInformationDetailsPage({ id }: { id: number }) {
  const bloc = useBloc(UsefulDetailsBloc);
  const state = useBlocState(bloc);
  const texts = useTexts();
  const nav = useNavigator();
  // One quiz page at a time: a second tap while it is open (or its result is handled) does nothing.
  const quizFlow = useInFlight();

  const openQuiz = (quiz: QuizEntity) =>
    void quizFlow.run(async () => {
      // An id that does not parse ends the flow before any navigation, because the route needs a
      // numeric id.
      const quizId = parseDecimalId(quiz.id);
      if (quizId === undefined) return;
      // Stays pending while the quiz page is open, which is what keeps `quizFlow` busy. The quiz
      // itself travels along with the push.
      const result = await nav.push(RouteLocations.usefulInformationQuiz(quizId), quiz);
      // Leaving by the back button gives no quiz result, so nothing is reloaded and no dialog
      // appears.
      if (!isQuizResult(result)) return;
      // Reloads after a failed result as well, since an answer whose reply could not be read may
      // still have counted. Neither this nor the profile calls are awaited, so the dialog does not
      // wait for them.
      void bloc.add(new GetUsefulDetails(id));
      // Without a registered controller both calls are skipped; their failures are only logged and
      // do not hold back the dialog.
      const profile = Get.maybeFind(ProfileController);
      profile?.getMe().catch(logFailure('profile'));
      profile?.getUserBalance().catch(logFailure('balance'));
      // An empty second line is left out: the title alone is told once.
      const dialog = { title: result.title, subtitle: result.subTitle === '' ? undefined : result.subTitle };
      // Awaited so that the flow stays busy, and further taps on the quiz button are ignored,
      // until the dialog call settles.
      if (result.result) await SuccessCommonDialogs.showCommonDialog(dialog);
      else await ErrorCommonDialogs.showCommonDialog(dialog);
    });

  const back = () => nav.pop();
  const reload = () => void bloc.add(new GetUsefulDetails(id));
  // Undefined in every state but success, so a reload takes the old article off the screen while
  // the loading indicator shows.
  const article = state instanceof SuccessUsefulDetails ? state.response.data : undefined;
  let page;
  if (state instanceof ErrorUsefulDetails) {
    // No pull-to-refresh here: the error state's button asks again.
    page = (
      <DetailPageUnavailable
        message={failureText(state.failure)}
        onBack={back}
        onRetry={reload}
        testId="useful-details-error"
        backTestId="useful-details-back"
      />
    );
  } else if (state instanceof SuccessUsefulDetails && !article) {
    // No retry is passed here: the backend did answer, it just had no article.
    page = (
      <DetailPageUnavailable
        message={texts.commonUsefullnotfound}
        onBack={back}
        testId="useful-details-none"
        backTestId="useful-details-back"
      />
    );
  } else {
    // Follows the article, so the quiz button also disappears during a reload and returns with the
    // fresh joined flag.
    const quiz = article?.quiz;
    // An article without the flag counts as not joined: the backend refuses a second answer.
    const joined = article?.joinedQuiz === true;
    page = (
      <>
        <div className={css.appBar}>
          <GreyIconButton icon={BACK_ICON} label="back" testId="useful-details-back" onTap={back} />
        </div>
        {state instanceof LoadingUsefulDetails && <DetailPageLoading indicator="box" />}
        {article && (
          <PullToRefresh onRefresh={() => bloc.add(new GetUsefulDetails(id))} testId="useful-details-scroll">
            <Article article={article} />
          </PullToRefresh>
        )}
        {quiz && (
          <div className={css.button}>
            <CommonTextButton
              label={quizButtonLabel(joined, quiz.coin)}
              labelColor={argb(Palette.white)}
              fullWidth
              height={64}
              onPressed={joined ? () => undefined : () => openQuiz(quiz)}
              testId="useful-quiz-button"
            />
          </div>
        )}
      </>
    );
  }

  return <CommonScaffold testId="useful-details-page" body={<div className={css.page}>{page}</div>} />;
}
