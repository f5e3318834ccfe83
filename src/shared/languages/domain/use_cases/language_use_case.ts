/*
 * Loads the language list as a use case: after checking its argument it passes on the repository's
 * Either as it is.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { LanguageResponseEntity } from '../entities/language_response_entity';
import type { LanguageRepository } from '../repositories/language_repository';

export class LanguageUseCase extends UseCase<Failure, LanguageResponseEntity, NoParams> {
  constructor(private readonly repository: LanguageRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, LanguageResponseEntity>> {
    // A wrong argument throws at once, before a promise exists, because the method is not async.
    if (!(params instanceof NoParams)) throw new TypeError('LanguageUseCase takes NoParams');
    return this.repository.getLanguageList();
  }
}
