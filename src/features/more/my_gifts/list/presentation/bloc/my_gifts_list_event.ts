import { ValueObject } from '@/core/state/equality';

export abstract class MyGiftsListEvent extends ValueObject {}

/** The first page. */
export class GetMyGiftsListInit extends MyGiftsListEvent {}

/** The next page; nothing sends it, and the bloc has no handler for it. */
export class GetMyGiftsListLoadMore extends MyGiftsListEvent {}
