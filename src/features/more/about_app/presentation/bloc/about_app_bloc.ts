/*
 * Binds the shared info-loading bloc to the about-app content. The base class receives the initial
 * state, the event that triggers a load, the use case and one factory per outcome, so this class
 * holds no loading logic of its own.
 */
import type { AboutAppResponseEntity } from '../../domain/entities/about_app_response_entity';
import type { AboutAppUseCase } from '../../domain/use_cases/about_app_use_case';
import { InfoLoadBloc } from '@/features/more/common/info_text/info_load_bloc';
import { GetAboutApp, type AboutAppEvent } from './about_app_event';
import {
  ErrorAboutApp,
  AboutAppInitial,
  LoadingAboutApp,
  SuccessAboutApp,
  type AboutAppState,
} from './about_app_state';

export class AboutAppBloc extends InfoLoadBloc<AboutAppEvent, AboutAppState, AboutAppResponseEntity> {
  constructor(useCase: AboutAppUseCase) {
    super(new AboutAppInitial(), GetAboutApp, useCase, {
      loading: () => new LoadingAboutApp(),
      success: (response) => new SuccessAboutApp(response),
      error: (failure) => new ErrorAboutApp(failure),
    });
  }
}
