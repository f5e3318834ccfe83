/*
 * Offers the privacy policy as a use case, passing the repository's `Either` on unchanged.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { PrivacyPolicyResponseEntity } from '../entities/privacy_policy_response_entity';
import type { PrivacyPolicyRepository } from '../repositories/privacy_policy_repository';

export class PrivacyPolicyUseCase extends UseCase<Failure, PrivacyPolicyResponseEntity, NoParams> {
  constructor(private readonly repository: PrivacyPolicyRepository) {
    super();
  }

  /**
   * The parameter only fulfils the `UseCase` signature; failures arrive as a `Left`, so no catch
   * is needed here.
   */
  call(_params: NoParams): Promise<Either<Failure, PrivacyPolicyResponseEntity>> {
    return this.repository.getPrivacyPolicy();
  }
}
