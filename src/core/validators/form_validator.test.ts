// @vitest-environment node
import { AppTranslations } from '../translation_service/app_translations';
import {
  isValidPhone,
  isValidRequestContent,
  phoneValidator,
  requestContentValidator,
} from './form_validator';

describe('isValidPhone', () => {
  it.each([
    ['nine digits', '501234567', true],
    ['nine digits in groups', '50 123 45 67', true],
    ['ten digits', '5012345678', false],
    ['eight digits', '50123456', false],
    ['the empty text', '', false],
    ['only spaces', '         ', false],
    ['nine letters (characters are counted, not digits)', 'abcdefghi', true],
    ['a tab counts as a character', '50123456\t', true],
  ])('%s', (_name, text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('isValidRequestContent', () => {
  it.each([
    ['five letters', 'abcde', true],
    ['two pairs of letters and a space', 'ab cd', false],
    ['four letters and spaces', ' a b c d ', false],
    ['the empty text', '', false],
    ['line breaks count as characters', 'ab\ncd', true],
    ['a long message', 'The app does not count my steps.', true],
  ])('%s', (_name, text, valid) => {
    expect(isValidRequestContent(text)).toBe(valid);
  });
});

describe('field validators', () => {
  beforeEach(() => {
    AppTranslations.reset();
    AppTranslations.add('en', { 'common.errornumbertext': 'Enter a valid mobile number' });
    AppTranslations.updateLocale({ languageCode: 'en' });
  });

  it.each([
    [undefined, 'Enter a valid mobile number'],
    [null, 'Enter a valid mobile number'],
    ['12345', 'Enter a valid mobile number'],
    ['50 123 45 67', undefined],
  ])('phone %s', (text, message) => {
    expect(phoneValidator(text)).toBe(message);
  });

  it.each([
    [undefined, 'Enter valid text'],
    ['ab cd', 'Enter valid text'],
    ['hello', undefined],
  ])('request content %s', (text, message) => {
    expect(requestContentValidator(text)).toBe(message);
  });
});
