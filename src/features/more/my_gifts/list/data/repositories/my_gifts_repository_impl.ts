/*
 * Passes the two bought-gift requests to a remote data source and hands each outcome back as an
 * `Either`. Both methods nest the call in two wrappers: `refusalAsFailure` sits directly on the
 * data source, and an outer guard produces what the caller gets.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { refusalAsFailure } from '@/core/error/refused_answer';
import { guardRemote, guardRemoteById } from '@/core/error/repository_guard';
import type { MyGiftDetailsResponseEntity } from '@/features/more/my_gifts/details/domain/entities/my_gift_details_response_entity';
import type { MyGiftsListResponseEntity } from '../../domain/entities/my_gifts_list_response_entity';
import { MyGiftsRepository } from '../../domain/repositories/my_gifts_repository';
import type { MyGiftsRemoteDataSource } from '../data_sources/my_gifts_remote_data_source';
import type { MyGiftsRequestModel } from '../models/my_gifts_request_model';

export class MyGiftsRepositoryImpl extends MyGiftsRepository {
  constructor(private readonly dataSource: MyGiftsRemoteDataSource) {
    super();
  }

  getMyGiftsList(request: MyGiftsRequestModel): Promise<Either<Failure, MyGiftsListResponseEntity>> {
    // The call is handed over as a function, so even an error thrown while starting it arises
    // inside the wrappers.
    return guardRemote(() => refusalAsFailure(() => this.dataSource.getMyGiftsList(request)));
  }

  getMyGiftDetails(id: number): Promise<Either<Failure, MyGiftDetailsResponseEntity>> {
    // Unlike the list, the details read is wrapped in `guardRemoteById`.
    return guardRemoteById(() => refusalAsFailure(() => this.dataSource.getUsefulDetails(id)));
  }
}
