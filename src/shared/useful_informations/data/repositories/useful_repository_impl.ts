/*
 * Connects the article data source to the domain's repository contract. Each request runs inside
 * two nested wrappers, the inner one for refused answers and the outer one for errors, so callers
 * receive an Either instead of a rejected promise.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { guardRemote, guardRemoteById } from '@/core/error/repository_guard';
import { refusalAsFailure } from '@/core/error/refused_answer';
import type { UsefulDetailsResponseEntity } from '../../domain/entities/useful_details_response_entity';
import type { UsefulResponseEntity } from '../../domain/entities/useful_response_entity';
import { UsefulRepository } from '../../domain/repositories/useful_repository';
import type { UsefulRemoteDataSource } from '../data_sources/useful_remote_data_source';
import type { UsefulRequestModel } from '../models/useful_request_model';

export class UsefulRepositoryImpl extends UsefulRepository {
  constructor(private readonly dataSource: UsefulRemoteDataSource) {
    super();
  }

  getUsefulList(request: UsefulRequestModel): Promise<Either<Failure, UsefulResponseEntity>> {
    // The request is handed over as a function so that it starts inside the wrappers; called
    // beforehand, an error it throws at once would escape them.
    return guardRemote(() => refusalAsFailure(() => this.dataSource.getUsefulList(request)));
  }

  getUsefulDetails(id: number): Promise<Either<Failure, UsefulDetailsResponseEntity>> {
    return guardRemoteById(() => refusalAsFailure(() => this.dataSource.getUsefulDetails(id)));
  }
}
