/**
 * Error classes that callers distinguish by class, each with its own printed name.
 */
export class UnauthorizedException extends Error {
  override name = 'UnauthorizedException';
}
export class InternetException extends Error {
  override name = 'InternetException';
}
export class NotFoundException extends Error {
  override name = 'NotFoundException';
}
