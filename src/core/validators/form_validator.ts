// The text rules that forms validate with. Only the space character (" ") is removed before
// counting; other white space counts as characters.
import { TranslationConst } from '@/core/translation_service/translation_const';

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

/** Not empty, and exactly 9 characters once the spaces are removed. */
export function isValidPhone(text: string): boolean {
  return text !== '' && withoutSpaces(text).length === 9;
}

/** Not empty, and at least 5 characters once the spaces are removed. */
export function isValidRequestContent(text: string): boolean {
  return text !== '' && withoutSpaces(text).length >= 5;
}

export const ExtensionString = { isValidPhone, isValidRequestContent } as const;

/** The sign-in phone field: no message for a valid number. */
export function phoneValidator(text: string | null | undefined): string | undefined {
  return text != null && isValidPhone(text) ? undefined : new TranslationConst().commonErrornumbertext;
}

/** The content field of the offer-and-complaint form: no message for valid text. */
export function requestContentValidator(text: string | null | undefined): string | undefined {
  return text != null && isValidRequestContent(text) ? undefined : 'Enter valid text';
}
