/*
 * Puts the donation data source behind the domain's repository contract, so that callers receive
 * an `Either` with a `Failure` or the entity. Each method passes its request through two nested
 * wrappers and keeps no state or cache.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { refusalAsFailure } from '@/core/error/refused_answer';
import { guardRemote, guardRemoteById } from '@/core/error/repository_guard';
import type {
  DonationDetailsResponseEntity,
  DonationResponseEntity,
} from '../../domain/entities/donation_response_entity';
import { DonationRepository } from '../../domain/repositories/donation_repository';
import type { DonationRemoteDataSource } from '../data_sources/donation_remote_data_source';
import type { DonationRequestModel } from '../models/donation_request_model';

export class DonationRepositoryImpl extends DonationRepository {
  constructor(private readonly dataSource: DonationRemoteDataSource) {
    super();
  }

  getDonationList(request: DonationRequestModel): Promise<Either<Failure, DonationResponseEntity>> {
    // The request is passed as a function, so it starts inside the wrappers. `refusalAsFailure` is
    // the inner one and meets a `RefusedAnswerError` before the guard does.
    return guardRemote(() => refusalAsFailure(() => this.dataSource.getDonationList(request)));
  }

  getDonationDetails(id: number): Promise<Either<Failure, DonationDetailsResponseEntity>> {
    return guardRemoteById(() => refusalAsFailure(() => this.dataSource.getDonationDetails(id)));
  }
}
