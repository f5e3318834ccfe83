// The language of the app's current locale, as the REST client sends it in "locale".
// The root view and every dictionary install set it; until then it is Azerbaijani.
const fallback = 'az';
let code = fallback;

/** Takes a language code ("en") or a locale name ("en_EN", "en-US") and keeps the language. */
export function setCurrentLanguageCode(next: string): void {
  const language = next.split(/[-_]/)[0]?.trim();
  code = language ? language : fallback;
}

export function currentLanguageCode(): string {
  return code;
}
