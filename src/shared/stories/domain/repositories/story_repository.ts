import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { StoryResponseEntity } from '../entities/story_response_entity';

export abstract class StoryRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getStoryList(): Promise<Either<Failure, StoryResponseEntity>>;
}
