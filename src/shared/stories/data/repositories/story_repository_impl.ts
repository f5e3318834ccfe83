/*
 * Runs the story request under guardRemote, so a failed request or decoding reaches the use case
 * as a Left, and a decoded answer is passed on under its entity type.
 */
import type { Either } from '@/core/either';
import { guardRemote } from '@/core/error/repository_guard';
import type { Failure } from '@/core/error/failure';
import type { StoryResponseEntity } from '../../domain/entities/story_response_entity';
import { StoryRepository } from '../../domain/repositories/story_repository';
import type { StoryRemoteDataSource } from '../data_sources/story_remote_data_source';

export class StoryRepositoryImpl extends StoryRepository {
  constructor(private readonly dataSource: StoryRemoteDataSource) {
    super();
  }

  getStoryList(): Promise<Either<Failure, StoryResponseEntity>> {
    // Passed as a function, so that the guard itself starts the request.
    return guardRemote(() => this.dataSource.getStoryList());
  }
}
