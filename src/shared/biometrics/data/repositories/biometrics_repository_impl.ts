/*
 * Turns the biometric answer of the data source into an Either: a prompt that rejects comes back
 * as a Left instead of an exception in the use case.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { guardBiometric } from '@/core/error/repository_guard';
import { BiometricsRepository } from '../../domain/repositories/biometrics_repository';
import type { BiometricsLocalDataSource } from '../data_sources/biometrics_local_data_source';

export class BiometricsRepositoryImpl extends BiometricsRepository {
  constructor(private readonly dataSource: BiometricsLocalDataSource) {
    super();
  }

  authenticate(): Promise<Either<Failure<string | undefined>, boolean>> {
    // Passed as a function so that guardBiometric starts the prompt itself; the cast changes the
    // static type only.
    return guardBiometric(() => this.dataSource.authenticate()) as Promise<
      Either<Failure<string | undefined>, boolean>
    >;
  }
}
