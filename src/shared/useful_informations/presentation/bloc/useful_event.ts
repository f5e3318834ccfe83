import { ValueObject } from '@/core/state/equality';

export abstract class UsefulEvent extends ValueObject {}

/** Loads the first page again. */
export class GetUsefulInit extends UsefulEvent {}

/** Appends the next page. */
export class GetUsefulLoadMore extends UsefulEvent {}
