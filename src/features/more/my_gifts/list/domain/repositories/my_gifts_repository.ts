/*
 * Declares how the bought gifts are read, a list by request model and one gift's details by
 * numeric id, with failures returned as values so that callers branch on the `Either`.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { MyGiftDetailsResponseEntity } from '@/features/more/my_gifts/details/domain/entities/my_gift_details_response_entity';
import type { MyGiftsRequestModel } from '../../data/models/my_gifts_request_model';
import type { MyGiftsListResponseEntity } from '../entities/my_gifts_list_response_entity';

export abstract class MyGiftsRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getMyGiftsList(request: MyGiftsRequestModel): Promise<Either<Failure, MyGiftsListResponseEntity>>;
  abstract getMyGiftDetails(id: number): Promise<Either<Failure, MyGiftDetailsResponseEntity>>;
}
