/*
 * Forwards a page request to the repository's list call and returns its `Either` unchanged. It
 * does not check the request, so offset and limit arrive as the caller set them, and telling
 * failure from success stays with the caller.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { MyGiftsRequestModel } from '../../data/models/my_gifts_request_model';
import type { MyGiftsListResponseEntity } from '../entities/my_gifts_list_response_entity';
import type { MyGiftsRepository } from '../repositories/my_gifts_repository';

export class MyGiftsListUseCase extends UseCase<Failure, MyGiftsListResponseEntity, MyGiftsRequestModel> {
  constructor(private readonly repository: MyGiftsRepository) {
    super();
  }

  call(params: MyGiftsRequestModel): Promise<Either<Failure, MyGiftsListResponseEntity>> {
    return this.repository.getMyGiftsList(params);
  }
}
