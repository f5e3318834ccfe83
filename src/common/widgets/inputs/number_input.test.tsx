/*
 * Exercises the phone field through real key, paste and focus events, so the mask, the caret, the
 * form's validation and the prefix are tested together rather than one function at a time. The
 * setup helper mounts the field inside a keyed form and returns the controller, the key, the input
 * and a user to drive them. Most checks compare the controller with the input, which must hold the
 * same masked text after an edit.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '@/common/utils/text_controller';
import { Form, FormKey } from './form';
import { NumberInput } from './number_input';

/**
 * The button outside the form gives tests somewhere to move the focus to, which is how they
 * trigger the field's blur.
 */
function setup(validator?: (v: string) => string | undefined) {
  const controller = new TextEditingController();
  const formKey = new FormKey();
  render(
    <>
      <Form formKey={formKey}>
        <NumberInput label="Phone" controller={controller} validator={validator} />
      </Form>
      <button>elsewhere</button>
    </>,
  );
  const input = screen.getByLabelText('Phone') as HTMLInputElement;
  return { controller, formKey, input, user: userEvent.setup() };
}

describe('NumberInput mask', () => {
  // Each key passes through the mask separately. "5a0-1(2)3 x4" leaves the digits 501234, grouped
  // as "50 123 4"; the ignored keys must not disturb the digits around them.
  it.each([
    ['nine digits', '501234567', '50 123 45 67'],
    ['two digits leave no trailing space', '50', '50'],
    ['five digits', '50123', '50 123'],
    ['a tenth digit changes nothing', '5012345678', '50 123 45 67'],
    ['letters and signs are ignored', '5a0-1(2)3 x4', '50 123 4'],
    ['only letters', 'abc', ''],
  ])('typed: %s', async (_n, typed, expected) => {
    const { controller, input, user } = setup();
    await user.type(input, typed);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
  });

  // A paste is one edit carrying the whole string. "+994501234567" has twelve digits, of which the
  // first nine, 994501234, are kept and shown as "99 450 12 34".
  it.each([
    ['a spaced number', '50 123 45 67', '50 123 45 67'],
    ['digits only', '501234567', '50 123 45 67'],
    ['the country code counts like any digits', '+994501234567', '99 450 12 34'],
    ['punctuation and letters drop out', 'tel: (55) 111-22-33!', '55 111 22 33'],
    ['a short paste', '7 7', '77'],
  ])('pasted: %s', async (_n, pasted, expected) => {
    const { controller, input, user } = setup();
    await user.click(input);
    await user.paste(pasted);
    expect(controller.text).toBe(expected);
  });

  // The first number is the caret before the keys, the second the caret after them. Backspace at 3
  // removes only the space, so the 0 before it goes too: 51234 becomes "51 234" with the caret at
  // 1. Typing 9 then 8 at 2 passes through "50 912 34" with the caret at 4 and ends in "50 981 23
  // 4" at 5.
  it.each([
    ['Backspace at the end', 8, '{Backspace}', '50 123', 6],
    ['Backspace just after a space takes the digit before it', 3, '{Backspace}', '51 234', 1],
    ['Delete just before a space takes the digit after it', 2, '{Delete}', '50 234', 2],
    ['typing in the middle', 2, '98', '50 981 23 4', 5],
  ])('edited in "50 123 4": %s', async (_n, caret, keys, expected, caretAfter) => {
    const { controller, input, user } = setup();
    await user.type(input, '501234');
    await user.type(input, keys, { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
    expect(input.selectionStart).toBe(caretAfter);
  });

  it('the validator sees the masked text with its spaces and the message shows', async () => {
    const seen: string[] = [];
    const { formKey, input, user } = setup((v) => {
      seen.push(v);
      // Twelve is nine digits plus the three spaces of a full mask.
      return v.length === 12 ? undefined : 'wrong number';
    });
    await user.type(input, '5012');
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // A single entry shows that typing four digits did not run the validator; only the explicit
    // validate did.
    expect(seen).toEqual(['50 12']);
    expect(screen.getByRole('alert')).toHaveTextContent('wrong number');
    await user.type(input, '34567');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(seen.at(-1)).toBe('50 123 45 67');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a controller cleared by the page empties the field', async () => {
    const { controller, input, user } = setup();
    await user.type(input, '501');
    // The change comes from outside the field's own events, so the input must follow the
    // controller by itself.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});

describe('NumberInput prefix', () => {
  it('idle and empty shows the phone icon; focused or filled shows "+994" instead', async () => {
    const { input, user } = setup();
    expect(screen.getByTestId('phone-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('country-prefix')).toBeNull();
    await user.click(input);
    expect(screen.queryByTestId('phone-icon')).toBeNull();
    expect(screen.getByTestId('country-prefix')).toHaveTextContent('+994');
    await user.click(screen.getByText('elsewhere'));
    expect(screen.getByTestId('phone-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('country-prefix')).toBeNull();
    // The same blur as before, but now with text: the icon must stay away and the prefix must
    // remain.
    await user.type(input, '50');
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByTestId('phone-icon')).toBeNull();
    expect(screen.getByTestId('country-prefix')).toBeInTheDocument();
  });
});
