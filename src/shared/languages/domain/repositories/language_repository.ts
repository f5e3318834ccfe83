import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { LanguageResponseEntity } from '../entities/language_response_entity';

export abstract class LanguageRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getLanguageList(): Promise<Either<Failure, LanguageResponseEntity>>;
}
