// What the user is told about a failure: the server's own "message", or the dictionary's
// general error text. Never the text of a caught error: a decoder's or a library's words
// ("TypeError: ..." or "Network Error") are not for the screen.
import { TranslationConst } from '../translation_service/translation_const';
import { ErrorType, Failure } from './failure';

/** The server's message a failure carries: a non-empty text (errors carry objects, not text). */
export function serverMessage(failure: Failure | undefined): string | undefined {
  const m = failure?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** The server's message, else the dictionary's general error text. */
export function failureText(failure: Failure | undefined): string {
  return serverMessage(failure) ?? new TranslationConst().errorSomethingwentwrong;
}

/**
 * An error thrown past a use case, as a failure: it keeps the error (the REST client's carries
 * method, path and status only), never its text.
 */
export function failureOf(error: unknown): Failure {
  return new Failure(ErrorType.other, error);
}

/**
 * The text of any failed load or change: the server's message a failure or a controller's
 * request error carries, else the dictionary's general error text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Failure) return failureText(error);
  const m =
    typeof error === 'object' && error !== null
      ? (error as { serverMessage?: unknown }).serverMessage
      : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : new TranslationConst().errorSomethingwentwrong;
}
