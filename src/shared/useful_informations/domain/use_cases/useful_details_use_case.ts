/*
 * Fetches one article by id through the repository. The Either comes back untouched, so the caller
 * must check which side it holds before reading the article or the failure.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { UsefulDetailsResponseEntity } from '../entities/useful_details_response_entity';
import type { UsefulRepository } from '../repositories/useful_repository';

export class UsefulDetailsUseCase extends UseCase<Failure, UsefulDetailsResponseEntity, number> {
  constructor(private readonly repository: UsefulRepository) {
    super();
  }

  call(id: number): Promise<Either<Failure, UsefulDetailsResponseEntity>> {
    return this.repository.getUsefulDetails(id);
  }
}
