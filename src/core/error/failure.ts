/*
 * Describes a failure as a kind plus an optional message of any type. Printing spells a missing
 * message as null: a bare cache failure reads "Failure(ErrorType.cache, null)".
 */
import { ValueObject } from '../state/equality';

export enum ErrorType {
  unauthorized = 'unauthorized',
  internet = 'internet',
  notFound = 'notFound',
  cache = 'cache',
  other = 'other',
}

export class Failure<M = unknown> extends ValueObject {
  constructor(
    readonly errorType: ErrorType,
    readonly message?: M,
  ) {
    super();
  }
  override toString(): string {
    const m = this.message === undefined || this.message === null ? 'null' : String(this.message);
    return `Failure(ErrorType.${this.errorType}, ${m})`;
  }
}
