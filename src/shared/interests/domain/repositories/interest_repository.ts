import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { InterestResponseEntity } from '../entities/interest_response_entity';

export abstract class InterestRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getInterestList(): Promise<Either<Failure, InterestResponseEntity>>;
}
