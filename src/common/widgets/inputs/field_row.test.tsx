/*
 * Checks that a click anywhere in a field's row reaches the field. One table of views and click
 * spots drives two tests, one for gaining the focus and one for keeping it. Two further tests
 * cover the tap action of a read-only field and the clear button inside the search row. The spots
 * are found through the row's marker attribute, so a field without it fails here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { TextEditingController } from '@/common/utils/text_controller';
import { CommonTextArea } from './common_text_area';
import { CommonTextInput } from './common_text_input';
import { CustomSearchTextField } from './custom_search_text_field';
import { FIELD_ROW_SELECTOR } from './field_parts';
import { NumberInput } from './number_input';
import { TargetStepInput } from './target_step_input';

/**
 * Called inside the view functions, so each rendered field gets its own empty controller and no
 * text carries over between cases.
 */
const controller = () => new TextEditingController();

/** The element a user taps that is not the field itself: an icon, the label line or the row. */
type Spot = (field: HTMLElement) => Element;
/**
 * Takes the first image in the row. If the row or the image is missing, the result is null and the
 * test fails at the click or sooner.
 */
const icon: Spot = (field) => field.closest(FIELD_ROW_SELECTOR)!.querySelector('img')!;
const row: Spot = (field) => field.closest(FIELD_ROW_SELECTOR)!;
/**
 * Relies on the label being the first child of the row; an element put before it would become the
 * spot that is clicked.
 */
const labelLine: Spot = (field) => row(field).firstElementChild!;

/**
 * Each entry holds the case name that fills %s, a view builder, the label or placeholder that
 * finds the field, and the spot to click.
 */
const fields: Array<[string, () => ReactElement, string, Spot]> = [
  [
    'the name field, on its icon',
    () => (
      <CommonTextInput
        label="Ad"
        prefixIcon="assets/icons/auth/full_name_prefix.png"
        controller={controller()}
      />
    ),
    'Ad',
    icon,
  ],
  [
    'the name field, beside its floating label',
    () => <CommonTextInput label="Ad" controller={controller()} />,
    'Ad',
    row,
  ],
  [
    'the phone field, on its icon',
    () => <NumberInput label="Nömrə" controller={controller()} />,
    'Nömrə',
    icon,
  ],
  [
    'the phone field, on its label line',
    () => <NumberInput label="Nömrə" controller={controller()} />,
    'Nömrə',
    labelLine,
  ],
  [
    'the search field, on its search image',
    () => <CustomSearchTextField hint="Axtar" controller={controller()} onChanged={() => {}} />,
    'Axtar',
    icon,
  ],
  [
    'the goal field, on its label line',
    () => <TargetStepInput hint="0000" controller={controller()} />,
    '0000',
    labelLine,
  ],
  [
    'the text area, on its label line',
    () => <CommonTextArea hint="Yazın" controller={controller()} />,
    'Yazın',
    labelLine,
  ],
];

/**
 * The label query gives null when nothing matches, which lets the placeholder be tried; the second
 * query throws, so a field that has neither fails at once. The text area, rendered here without a
 * label, is found by its hint.
 */
function fieldNamed(name: string): HTMLElement {
  return screen.queryByLabelText(name) ?? screen.getByPlaceholderText(name);
}

describe('a tap anywhere on a field row', () => {
  it.each(fields)('focuses %s', async (_case, view, name, spot) => {
    render(
      <>
        {view()}
        <button>elsewhere</button>
      </>,
    );
    const field = fieldNamed(name);
    const user = userEvent.setup();
    const target = spot(field);
    // Guards the case itself: a click on the field would focus it without any help from the row
    // and prove nothing.
    expect(target).not.toBe(field);
    await user.click(target);
    expect(field).toHaveFocus();
  });

  it.each(fields)('keeps the focus of %s (no blur and refocus)', async (_case, view, name, spot) => {
    render(view());
    const field = fieldNamed(name);
    const user = userEvent.setup();
    await user.click(field);
    // Added after the first click, so it sees only a blur caused by the second. Checking the focus
    // alone would not do, since a blur followed by a refocus also ends with the field focused.
    const blurred = vi.fn();
    field.addEventListener('blur', blurred);
    await user.click(spot(field));
    expect(field).toHaveFocus();
    expect(blurred).not.toHaveBeenCalled();
  });

  it('of a read-only picker field runs its tap action once, on the field or on its icon', async () => {
    const onTap = vi.fn();
    render(
      <CommonTextInput
        label="Doğum tarixi"
        prefixIcon="assets/icons/auth/date_prefix.png"
        controller={controller()}
        readOnly
        onTap={onTap}
      />,
    );
    const field = screen.getByLabelText('Doğum tarixi');
    const user = userEvent.setup();
    await user.click(field);
    // The click bubbles from the input to the row, so a second handler on the input itself would
    // show up here as two calls.
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(icon(field));
    // The mock is not cleared in between, so 2 means one call for each click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('still lets a button inside the row act: the search clear empties and refocuses the field', async () => {
    const onChanged = vi.fn();
    render(
      <CustomSearchTextField
        hint="Axtar"
        controller={new TextEditingController('qa')}
        onChanged={onChanged}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    // Nothing focused the field before, so the focus can only come from the row's handler, reached
    // as the button's click bubbles.
    expect(screen.getByLabelText('Axtar')).toHaveFocus();
  });
});
