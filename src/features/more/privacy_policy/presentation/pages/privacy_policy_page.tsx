/*
 * Connects the privacy policy bloc to the shared info page: each state is translated into a view
 * that the common content widget can draw, and a refresh goes back to the same bloc as a new
 * event.
 */
import { useTexts } from '@/common/utils/use_texts';
import { useBloc, useBlocState } from '@/core/state/react';
import { InfoPageFrame } from '@/features/more/common/info_text/info_page_frame';
import { InfoTextContent, type InfoTextView } from '@/features/more/common/info_text/info_text_content';
import { PrivacyPolicyBloc } from '../bloc/privacy_policy_bloc';
import { GetPrivacyPolicy } from '../bloc/privacy_policy_event';
import {
  ErrorPrivacyPolicy,
  LoadingPrivacyPolicy,
  SuccessPrivacyPolicy,
  type PrivacyPolicyState,
} from '../bloc/privacy_policy_state';

function viewOf(state: PrivacyPolicyState): InfoTextView {
  if (state instanceof LoadingPrivacyPolicy) return { kind: 'loading' };
  if (state instanceof SuccessPrivacyPolicy) return { kind: 'text', text: state.response.text };
  if (state instanceof ErrorPrivacyPolicy) return { kind: 'failed', failure: state.failure };
  // `PrivacyPolicyInitial` lands here, and so would a new state class that has no branch above.
  return { kind: 'nothing' };
}

export function PrivacyPolicyPage() {
  const texts = useTexts();
  const bloc = useBloc(PrivacyPolicyBloc);
  const state = useBlocState(bloc);
  // `add` returns a promise that `void` discards, because the outcome of a refresh arrives through
  // `state`.
  return (
    <InfoPageFrame title={texts.commonPrivacypolicy} testId="privacy-policy-page">
      <InfoTextContent view={viewOf(state)} onRefresh={() => void bloc.add(new GetPrivacyPolicy())} />
    </InfoPageFrame>
  );
}
