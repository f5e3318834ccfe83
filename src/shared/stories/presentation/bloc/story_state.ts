/*
 * States of the story list, from initial through loading to a result. A result carries either the
 * decoded response or the failure, matching the two sides of the use case's Either.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { StoryResponseEntity } from '../../domain/entities/story_response_entity';

export abstract class StoryState extends ValueObject {}

export class StoryInitial extends StoryState {}

export class LoadingStory extends StoryState {}

export class SuccessStory extends StoryState {
  constructor(readonly response: StoryResponseEntity) {
    super();
  }
}

export class ErrorStory extends StoryState {
  constructor(readonly failure: Failure) {
    super();
  }
}
