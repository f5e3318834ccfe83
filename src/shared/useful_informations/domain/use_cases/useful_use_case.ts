/*
 * Fetches one page of articles through the repository. Offset, limit and type arrive already
 * worked out in the request, and no paging state is kept here, so one instance can serve several
 * lists.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { UsefulRequestModel } from '../../data/models/useful_request_model';
import type { UsefulResponseEntity } from '../entities/useful_response_entity';
import type { UsefulRepository } from '../repositories/useful_repository';

export class UsefulUseCase extends UseCase<Failure, UsefulResponseEntity, UsefulRequestModel> {
  constructor(private readonly repository: UsefulRepository) {
    super();
  }

  call(params: UsefulRequestModel): Promise<Either<Failure, UsefulResponseEntity>> {
    return this.repository.getUsefulList(params);
  }
}
