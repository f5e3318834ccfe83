/*
 * Drives the story list: a GetStoryInit event emits loading, awaits the use case, then emits one
 * result state, an error for a Left and a success otherwise. The initial state lasts until the
 * first event.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/use_case';
import type { StoryResponseEntity } from '../../domain/entities/story_response_entity';
import type { StoryUseCase } from '../../domain/use_cases/story_use_case';
import { GetStoryInit, type StoryEvent } from './story_event';
import { ErrorStory, StoryInitial, LoadingStory, SuccessStory, type StoryState } from './story_state';

export class StoryListBloc extends Bloc<StoryEvent, StoryState> {
  constructor(private readonly useCase: StoryUseCase) {
    super(new StoryInitial());
    // Every request shows loading first, so a refresh shows it again.
    this.on(GetStoryInit, async (_event, emit) => {
      emit(new LoadingStory());
      const result = await this.useCase.call(new NoParams());
      // Whatever is not a Left is treated as a Right, hence the cast.
      if (result instanceof Left) emit(new ErrorStory(result.value));
      else emit(new SuccessStory((result as Right<StoryResponseEntity>).value));
    });
  }
}
