import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { AboutAppResponseEntity } from '../entities/about_app_response_entity';

export abstract class AboutAppRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getAboutApp(): Promise<Either<Failure, AboutAppResponseEntity>>;
}
