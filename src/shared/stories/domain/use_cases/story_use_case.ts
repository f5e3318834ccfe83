/*
 * Gives the story bloc its single way to the repository and hands the repository's Either back
 * unchanged.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { StoryResponseEntity } from '../entities/story_response_entity';
import type { StoryRepository } from '../repositories/story_repository';

export class StoryUseCase extends UseCase<Failure, StoryResponseEntity, NoParams> {
  constructor(private readonly repository: StoryRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, StoryResponseEntity>> {
    // Throws at the call itself, because the method is not async; the caller gets neither a
    // rejected promise nor a Left.
    if (!(params instanceof NoParams)) throw new TypeError('StoryUseCase takes NoParams');
    return this.repository.getStoryList();
  }
}
