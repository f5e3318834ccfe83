/*
 * Events that StoryListBloc handles; GetStoryInit carries no data and also serves as the refresh.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class StoryEvent extends ValueObject {}

export class GetStoryInit extends StoryEvent {}
