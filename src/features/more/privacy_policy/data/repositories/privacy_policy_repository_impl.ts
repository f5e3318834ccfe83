/*
 * Implements the domain contract over the remote data source, so that callers receive an `Either`
 * instead of having to catch errors.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { guardContent } from '@/core/error/repository_guard';
import { refusalAsFailure } from '@/core/error/refused_answer';
import type { PrivacyPolicyResponseEntity } from '../../domain/entities/privacy_policy_response_entity';
import { PrivacyPolicyRepository } from '../../domain/repositories/privacy_policy_repository';
import type { PrivacyPolicyRemoteDataSource } from '../data_sources/privacy_policy_remote_data_source';

export class PrivacyPolicyRepositoryImpl extends PrivacyPolicyRepository {
  constructor(private readonly dataSource: PrivacyPolicyRemoteDataSource) {
    super();
  }

  getPrivacyPolicy(): Promise<Either<Failure, PrivacyPolicyResponseEntity>> {
    // The fetch is passed as a function so that it starts inside both wrappers: `refusalAsFailure`
    // sees its error first, then `guardContent`.
    return guardContent(() => refusalAsFailure(() => this.dataSource.getPrivacyPolicy()));
  }
}
