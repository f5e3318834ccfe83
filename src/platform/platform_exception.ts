/** An error reported by a platform service, identified by its code. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}
