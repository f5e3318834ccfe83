/*
 * Describes a load of the privacy policy as four states, value objects that the page tells apart
 * with instanceof. Only the success state carries the answer and only the error state carries the
 * failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { PrivacyPolicyResponseEntity } from '../../domain/entities/privacy_policy_response_entity';

export abstract class PrivacyPolicyState extends ValueObject {}

export class PrivacyPolicyInitial extends PrivacyPolicyState {}

export class LoadingPrivacyPolicy extends PrivacyPolicyState {}

export class SuccessPrivacyPolicy extends PrivacyPolicyState {
  constructor(readonly response: PrivacyPolicyResponseEntity) {
    super();
  }
}

export class ErrorPrivacyPolicy extends PrivacyPolicyState {
  constructor(readonly failure: Failure) {
    super();
  }
}
