/*
 * Fetches one page of associations for the list bloc. The request goes to the repository unchanged
 * and the Either comes back the same way; which page to ask for is the caller's choice.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { DonationRequestModel } from '../../data/models/donation_request_model';
import type { DonationResponseEntity } from '../entities/donation_response_entity';
import type { DonationRepository } from '../repositories/donation_repository';

export class DonationUseCase extends UseCase<Failure, DonationResponseEntity, DonationRequestModel> {
  constructor(private readonly repository: DonationRepository) {
    super();
  }

  call(params: DonationRequestModel): Promise<Either<Failure, DonationResponseEntity>> {
    return this.repository.getDonationList(params);
  }
}
