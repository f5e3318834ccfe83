/*
 * Hands a gift's id to the repository shared with the gift list and returns its Either unchanged,
 * so the caller receives the failure or the details exactly as the repository produced them.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { MyGiftsRepository } from '@/features/more/my_gifts/list/domain/repositories/my_gifts_repository';
import type { MyGiftDetailsResponseEntity } from '../entities/my_gift_details_response_entity';

export class MyGiftDetailsUseCase extends UseCase<Failure, MyGiftDetailsResponseEntity, number> {
  constructor(private readonly repository: MyGiftsRepository) {
    super();
  }

  /**
   * The id is not checked here.
   */
  call(id: number): Promise<Either<Failure, MyGiftDetailsResponseEntity>> {
    return this.repository.getMyGiftDetails(id);
  }
}
