/*
 * Sets the contract through which the use cases reach donation data without knowing the API.
 * Callers test the result for a `Left` instead of catching.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { DonationRequestModel } from '../../data/models/donation_request_model';
import type {
  DonationDetailsResponseEntity,
  DonationResponseEntity,
} from '../entities/donation_response_entity';

export abstract class DonationRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getDonationList(request: DonationRequestModel): Promise<Either<Failure, DonationResponseEntity>>;
  /**
   * Reports errors as a `Left` too; a good result may still hold no association.
   */
  abstract getDonationDetails(id: number): Promise<Either<Failure, DonationDetailsResponseEntity>>;
}
