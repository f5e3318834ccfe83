/*
 * Configures the shared load bloc for the privacy policy by handing it the first state, the event
 * class that starts a load, the use case and the state factories; the loading sequence itself is
 * inherited.
 */
import type { PrivacyPolicyResponseEntity } from '../../domain/entities/privacy_policy_response_entity';
import type { PrivacyPolicyUseCase } from '../../domain/use_cases/privacy_policy_use_case';
import { InfoLoadBloc } from '@/features/more/common/info_text/info_load_bloc';
import { GetPrivacyPolicy, type PrivacyPolicyEvent } from './privacy_policy_event';
import {
  ErrorPrivacyPolicy,
  PrivacyPolicyInitial,
  LoadingPrivacyPolicy,
  SuccessPrivacyPolicy,
  type PrivacyPolicyState,
} from './privacy_policy_state';

export class PrivacyPolicyBloc extends InfoLoadBloc<
  PrivacyPolicyEvent,
  PrivacyPolicyState,
  PrivacyPolicyResponseEntity
> {
  constructor(useCase: PrivacyPolicyUseCase) {
    // The event class is passed uninstantiated, as the key to listen for, while the initial state
    // is a ready instance.
    super(new PrivacyPolicyInitial(), GetPrivacyPolicy, useCase, {
      loading: () => new LoadingPrivacyPolicy(),
      success: (response) => new SuccessPrivacyPolicy(response),
      error: (failure) => new ErrorPrivacyPolicy(failure),
    });
  }
}
