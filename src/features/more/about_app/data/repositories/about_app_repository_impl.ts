/*
 * Fetches the about-app content through the data source and hands it on as an `Either`, so a
 * caller handles failure as a value.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { guardContent } from '@/core/error/repository_guard';
import { refusalAsFailure } from '@/core/error/refused_answer';
import type { AboutAppResponseEntity } from '../../domain/entities/about_app_response_entity';
import { AboutAppRepository } from '../../domain/repositories/about_app_repository';
import type { AboutAppRemoteDataSource } from '../data_sources/about_app_remote_data_source';

export class AboutAppRepositoryImpl extends AboutAppRepository {
  constructor(private readonly dataSource: AboutAppRemoteDataSource) {
    super();
  }

  getAboutApp(): Promise<Either<Failure, AboutAppResponseEntity>> {
    // The fetch is passed as a function so that it starts inside both wrappers.
    return guardContent(() => refusalAsFailure(() => this.dataSource.getAboutApp()));
  }
}
