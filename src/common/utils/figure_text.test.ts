/*
 * Zero is a real figure; undefined and NaN both read as the placeholder.
 */
import { FIGURE_PLACEHOLDER, figureText } from './figure_text';

it.each([
  [1250, '1250'],
  [0, '0'],
  [undefined, FIGURE_PLACEHOLDER],
  [Number.NaN, FIGURE_PLACEHOLDER],
])('the figure %s reads %s', (value, text) => {
  expect(figureText(value)).toBe(text);
});
