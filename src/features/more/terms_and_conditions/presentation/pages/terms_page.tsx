/*
 * Shows the terms in the frame and content shared by the information pages. The bloc's state is
 * translated into the view those parts understand, and a refresh sends GetTerms to the bloc, whose
 * next states come back the same way.
 */
import { useTexts } from '@/common/utils/use_texts';
import { useBloc, useBlocState } from '@/core/state/react';
import { InfoPageFrame } from '@/features/more/common/info_text/info_page_frame';
import { InfoTextContent, type InfoTextView } from '@/features/more/common/info_text/info_text_content';
import { TermsBloc } from '../bloc/terms_bloc';
import { GetTerms } from '../bloc/terms_event';
import { ErrorTerms, LoadingTerms, SuccessTerms, type TermsState } from '../bloc/terms_state';

function viewOf(state: TermsState): InfoTextView {
  if (state instanceof LoadingTerms) return { kind: 'loading' };
  if (state instanceof SuccessTerms) return { kind: 'text', text: state.response.text };
  if (state instanceof ErrorTerms) return { kind: 'failed', failure: state.failure };
  // TermsInitial ends up here, so before the first load neither a spinner nor an error is shown.
  return { kind: 'nothing' };
}

export function TermsAndConditionsPage() {
  const texts = useTexts();
  const bloc = useBloc(TermsBloc);
  const state = useBlocState(bloc);
  return (
    <InfoPageFrame title={texts.commonTermsandconditions} testId="terms-page">
      <InfoTextContent view={viewOf(state)} onRefresh={() => void bloc.add(new GetTerms())} />
    </InfoPageFrame>
  );
}
