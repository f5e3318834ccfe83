/*
 * Shows the about-app text and social links in the shared info page frame. The bloc's state is
 * translated into the view the shared content widget understands, and a refresh there adds
 * `GetAboutApp` to the bloc.
 */
import { useTexts } from '@/common/utils/use_texts';
import { useBloc, useBlocState } from '@/core/state/react';
import { InfoPageFrame } from '@/features/more/common/info_text/info_page_frame';
import { InfoTextContent, type InfoTextView } from '@/features/more/common/info_text/info_text_content';
import { AboutAppBloc } from '../bloc/about_app_bloc';
import { GetAboutApp } from '../bloc/about_app_event';
import { ErrorAboutApp, LoadingAboutApp, SuccessAboutApp, type AboutAppState } from '../bloc/about_app_state';

function viewOf(state: AboutAppState): InfoTextView {
  if (state instanceof LoadingAboutApp) return { kind: 'loading' };
  if (state instanceof SuccessAboutApp)
    return { kind: 'text', text: state.response.text, socials: state.response.socialsList };
  if (state instanceof ErrorAboutApp) return { kind: 'failed', failure: state.failure };
  // Reached by the initial state, before any load has begun; a state class added later also ends
  // here until it gets its own case.
  return { kind: 'nothing' };
}

export function AboutAppPage() {
  const texts = useTexts();
  const bloc = useBloc(AboutAppBloc);
  const state = useBlocState(bloc);
  return (
    <InfoPageFrame title={texts.commonAboutapp} testId="about-app-page">
      <InfoTextContent view={viewOf(state)} onRefresh={() => void bloc.add(new GetAboutApp())} />
    </InfoPageFrame>
  );
}
