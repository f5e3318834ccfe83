/*
 * Makes the repository's about-app request callable as a use case, the form in which AboutAppBloc
 * takes it.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { AboutAppResponseEntity } from '../entities/about_app_response_entity';
import type { AboutAppRepository } from '../repositories/about_app_repository';

export class AboutAppUseCase extends UseCase<Failure, AboutAppResponseEntity, NoParams> {
  constructor(private readonly repository: AboutAppRepository) {
    super();
  }

  /**
   * The parameter only fills the UseCase signature; the repository's Either is returned unchanged.
   */
  call(_params: NoParams): Promise<Either<Failure, AboutAppResponseEntity>> {
    return this.repository.getAboutApp();
  }
}
