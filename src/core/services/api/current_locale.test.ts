// @vitest-environment node
import { currentLanguageCode, setCurrentLanguageCode } from './current_locale';

// A code with no language part leaves an empty string, and that falls back to Azerbaijani.
test.each([
  ['en', 'en'],
  ['en_EN', 'en'],
  ['ru-RU', 'ru'],
  ['', 'az'],
])('%o sets the language %o', (code, language) => {
  setCurrentLanguageCode(code);
  expect(currentLanguageCode()).toBe(language);
});
