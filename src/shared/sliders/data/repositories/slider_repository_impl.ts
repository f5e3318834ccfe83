/*
 * Joins the data source to the domain: the request runs under guardRemote, which turns a rejection
 * into a Left, and a decoded model is handed on under its entity type.
 */
import type { Either } from '@/core/either';
import { guardRemote } from '@/core/error/repository_guard';
import type { Failure } from '@/core/error/failure';
import type { SliderResponseEntity } from '../../domain/entities/slider_response_entity';
import { SliderRepository } from '../../domain/repositories/slider_repository';
import type { SliderRemoteDataSource } from '../data_sources/slider_remote_data_source';

export class SliderRepositoryImpl extends SliderRepository {
  constructor(private readonly dataSource: SliderRemoteDataSource) {
    super();
  }

  getSliderList(): Promise<Either<Failure, SliderResponseEntity>> {
    // Passed as a function, so that the guard itself starts the request and sees its errors.
    return guardRemote(() => this.dataSource.getSliderList());
  }
}
