/*
 * Shows the FAQ bloc's current state inside the shared info page frame. The state class decides
 * the content: a spinner, the accordion, a text for an empty list, or an error with a retry. Retry
 * adds a new GetFaqs event to the same bloc, and the resulting states come back through
 * useBlocState.
 */
import { useTexts } from '@/common/utils/use_texts';
import { withPlaceholder } from '@/common/utils/rich_text';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { failureText } from '@/core/error/failure_text';
import { useBloc, useBlocState } from '@/core/state/react';
import { StyleUtilsRegister } from '@/common/core/app_theme/style_utils_register';
import { InfoPageFrame } from '@/features/more/common/info_text/info_page_frame';
import css from '@/features/more/common/info_text/info_page_frame.module.css';
import { FaqBloc } from '../bloc/faq_bloc';
import { GetFaqs } from '../bloc/faq_event';
import { ErrorFaq, LoadingFaq, SuccessFaq, type FaqState } from '../bloc/faq_state';
import { ExpansionListWidget } from '../widgets/expansion_list_widget';

/** The same Azerbaijani title in every language, its first word highlighted. */
const TITLE = 'langTrans verilən suallar';
/**
 * Stands in the title where the highlighted words go, so the title reads "Tez-tez verilən
 * suallar". It must occur in TITLE exactly as written here.
 */
const TITLE_TOKEN = 'langTrans';
const TITLE_HIGHLIGHT = 'Tez-tez';

function FaqContent({ state, onRetry }: { state: FaqState; onRetry: () => void }) {
  const texts = useTexts();
  if (state instanceof LoadingFaq) {
    return (
      <div className={css.loading}>
        {LoadingUtils.defaultCircularLoadingWidget({ size: 24, strokeWidth: 3 })}
      </div>
    );
  }
  if (state instanceof SuccessFaq) {
    // An answer without a list is treated like an empty one: both show the "no data" text and not
    // an error.
    const list = state.response.data ?? [];
    if (list.length === 0) {
      return (
        <div
          className={css.centered}
          style={StyleUtilsWidgetsCommon.commonSectionTitle}
          data-testid="faq-empty"
        >
          {texts.commonFaqnodata}
        </div>
      );
    }
    return (
      <div className={css.textSection}>
        <ExpansionListWidget list={list} />
      </div>
    );
  }
  if (state instanceof ErrorFaq) {
    // The page has no pull-to-refresh: the error state's button asks again.
    return <LoadErrorView text={failureText(state.failure)} onRetry={onRetry} testId="faq-error" />;
  }
  // Reached in the initial state, before loading starts: the frame and title are shown with
  // nothing under them.
  return null;
}

/**
 * Adds GetFaqs itself only on retry; otherwise it just follows the bloc's state.
 */
export function FaqPage() {
  const bloc = useBloc(FaqBloc);
  const state = useBlocState(bloc);
  return (
    <InfoPageFrame
      testId="faq-page"
      title={withPlaceholder(TITLE, TITLE_TOKEN, TITLE_HIGHLIGHT, StyleUtilsRegister.titleHighLighted)}
    >
      <div className={css.scroll}>
        <FaqContent state={state} onRetry={() => void bloc.add(new GetFaqs())} />
      </div>
    </InfoPageFrame>
  );
}
