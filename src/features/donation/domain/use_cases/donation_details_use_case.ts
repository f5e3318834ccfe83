/*
 * Fetches one association by id for the details bloc. The call is forwarded to the repository and
 * its Either returned untouched, so a failure arrives as a value and not as an exception.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { DonationDetailsResponseEntity } from '../entities/donation_response_entity';
import type { DonationRepository } from '../repositories/donation_repository';

export class DonationDetailsUseCase extends UseCase<Failure, DonationDetailsResponseEntity, number> {
  constructor(private readonly repository: DonationRepository) {
    super();
  }

  call(id: number): Promise<Either<Failure, DonationDetailsResponseEntity>> {
    return this.repository.getDonationDetails(id);
  }
}
