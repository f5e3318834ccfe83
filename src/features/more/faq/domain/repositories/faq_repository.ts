import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { FaqResponseEntity } from '../entities/faq_response_entity';

export abstract class FaqRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getFaqs(): Promise<Either<Failure, FaqResponseEntity>>;
}
