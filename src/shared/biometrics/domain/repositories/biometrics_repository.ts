import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';

export abstract class BiometricsRepository {
  /** The prompt's yes or no; a platform error carries its code. */
  abstract authenticate(): Promise<Either<Failure<string | undefined>, boolean>>;
}
