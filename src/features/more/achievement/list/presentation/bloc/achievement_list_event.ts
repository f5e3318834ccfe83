import { ValueObject } from '@/core/state/equality';

export abstract class AchievementListEvent extends ValueObject {}

/** Loads with the loading state first. */
export class GetAchievementLists extends AchievementListEvent {}

/** Reloads in place: the lists stay on screen until the answer arrives. */
export class UpdateAchievementLists extends AchievementListEvent {}
