import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { PrivacyPolicyResponseEntity } from '../entities/privacy_policy_response_entity';

export abstract class PrivacyPolicyRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getPrivacyPolicy(): Promise<Either<Failure, PrivacyPolicyResponseEntity>>;
}
