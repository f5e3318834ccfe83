/*
 * Sets the contract through which the article use cases reach the data layer. Lists are asked for
 * with a ready page request, a single article by its bare id.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { UsefulRequestModel } from '../../data/models/useful_request_model';
import type { UsefulDetailsResponseEntity } from '../entities/useful_details_response_entity';
import type { UsefulResponseEntity } from '../entities/useful_response_entity';

export abstract class UsefulRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getUsefulList(request: UsefulRequestModel): Promise<Either<Failure, UsefulResponseEntity>>;
  /**
   * An id the backend does not know is a Left too.
   */
  abstract getUsefulDetails(id: number): Promise<Either<Failure, UsefulDetailsResponseEntity>>;
}
