import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { TermsResponseEntity } from '../entities/terms_response_entity';

export abstract class TermsRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getTerms(): Promise<Either<Failure, TermsResponseEntity>>;
}
