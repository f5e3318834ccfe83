/*
 * Renders each form widget into a test DOM, drives it with simulated clicks and key presses, and
 * checks two things against each other: the text held by the controller the test passes in, and
 * what the page shows through roles, labels and attributes. The controller is created by the test
 * and handed to the widget, so a value written by a tap can be read back without looking inside
 * the component. Writes made from outside an event are wrapped in act, so their renders are
 * finished before the next check. A closing table looks fields up by role and accessible name.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '@/common/utils/text_controller';
import { CommonRadioGroup } from './common_radio_group';
import { CommonTextArea } from './common_text_area';
import { CommonTextInput } from './common_text_input';
import { CommonDropdownInput } from './common_dropdown_input';
import { CustomSearchTextField } from './custom_search_text_field';
import { Form, FormKey } from './form';
import { SimpleRadioGroup } from './simple_radio_group';
import { TargetStepInput } from './target_step_input';
import { digitsOnly } from './text_input_formatters';

/**
 * The key is what a tap writes into the controller; the value is the card's accessible name, by
 * which the tests find it.
 */
const genders = [
  { key: '1', value: 'Kişi', image: 'assets/icons/form/gender_male.png' },
  { key: '2', value: 'Qadın', image: 'assets/icons/form/gender_female.png' },
];

describe('TargetStepInput', () => {
  // Keys arrive one at a time, so the formatters run once per character. For "123456" the sixth
  // key offers six characters while the previous text already has five, so the previous text is
  // returned and "12345" stays.
  it.each([
    ['five digits', '12345', '12345'],
    ['a sixth digit is refused', '123456', '12345'],
    ['non-digits are refused', '1a2-3 ', '123'],
  ])('%s', async (_n, typed, expected) => {
    const controller = new TextEditingController();
    render(<TargetStepInput hint="0000" controller={controller} />);
    await userEvent.setup().type(screen.getByPlaceholderText('0000'), typed);
    expect(controller.text).toBe(expected);
  });

  // The caret sits in the middle because an edit at the end can't tell a refusal from a cut.
  // Typing 9 after "12" offers "129345": cutting to five would leave "12934" and lose the 5, while
  // a refusal keeps "12345".
  it('a digit typed into a full field leaves it unchanged', async () => {
    const controller = new TextEditingController('12345');
    render(<TargetStepInput hint="0000" controller={controller} />);
    const input = screen.getByPlaceholderText('0000') as HTMLInputElement;
    const user = userEvent.setup();
    await user.click(input);
    // The caret is placed after the click, since a click sets a selection of its own.
    input.setSelectionRange(2, 2);
    await user.keyboard('9');
    expect(controller.text).toBe('12345');
    // The DOM value is checked as well as the controller: a refused key must also vanish from the
    // input, although the controller's text ends up the same as before.
    expect(input.value).toBe('12345');
  });
});

describe('CommonRadioGroup', () => {
  // Reads the DOM afresh at each call, so it can be used before and after a tap. getAllByRole
  // throws when there are no radios, so an empty result means that cards are shown but none is
  // marked.
  const marked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');

  it.each([
    ['empty', ''],
    ['a key no item has', '7'],
  ])('a controller text that is %s starts with no card marked', (_n, text) => {
    // Neither text matches a key in the list, and neither may fall back to the first card, unlike
    // the chips of SimpleRadioGroup.
    render(<CommonRadioGroup items={genders} controller={new TextEditingController(text)} />);
    expect(marked()).toHaveLength(0);
  });

  it('a tap writes the key and marks the card; a later controller change does not move the mark', async () => {
    const controller = new TextEditingController('1');
    const onDispose = vi.fn();
    const view = render(<CommonRadioGroup items={genders} controller={controller} onDispose={onDispose} />);
    expect(marked().map((r) => r.getAttribute('aria-label'))).toEqual(['Kişi']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Qadın' }));
    expect(controller.text).toBe('2');
    // A second tap on the chosen card must keep it: the text stays "2" and isn't toggled off.
    await user.click(screen.getByRole('radio', { name: 'Qadın' }));
    expect(controller.text).toBe('2');
    act(() => {
      controller.text = '1';
    });
    // Rendering again with the same props gives the mark a chance to follow the controller. The
    // text is now "1", yet the mark must stay on the card tapped last, whose key is "2".
    view.rerender(<CommonRadioGroup items={genders} controller={controller} onDispose={onDispose} />);
    expect(marked().map((r) => r.getAttribute('aria-label'))).toEqual(['Qadın']);
    // Neither taps nor a repeated render may run the callback; only the unmount below does, and
    // just once.
    expect(onDispose).not.toHaveBeenCalled();
    view.unmount();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('SimpleRadioGroup', () => {
  it('chooses the first chip and writes its key before any tap; a tap moves both', async () => {
    const controller = new TextEditingController();
    render(
      <SimpleRadioGroup
        label="Type"
        controller={controller}
        items={[
          { key: '1', value: 'Offer' },
          { key: '2', value: 'Complaint' },
        ]}
      />,
    );
    // The first key is written in a layout effect, which has run by the time render returns, so no
    // waiting is needed here.
    expect(controller.text).toBe('1');
    expect(screen.getByRole('radio', { name: 'Offer' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.setup().click(screen.getByRole('radio', { name: 'Complaint' }));
    expect(controller.text).toBe('2');
    expect(screen.getByRole('radio', { name: 'Complaint' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Offer' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('CustomSearchTextField', () => {
  it('reports each change; the close icon clears, reports "" once and brings the search image back', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomSearchTextField controller={controller} onChanged={onChanged} hint="Search" />);
    const user = userEvent.setup();
    expect(screen.getByTestId('search-icon')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Search'), 'ab');
    // One call per key with the whole text so far, not just the added character.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('search-icon')).toBeNull();
    // Forgets the two calls made by typing, so the next check counts only what the close icon
    // causes.
    onChanged.mockClear();
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    expect(screen.getByTestId('search-icon')).toBeInTheDocument();
  });
});

describe('CommonTextInput', () => {
  it('applies the caller filters and floats the label once there is text', async () => {
    const controller = new TextEditingController();
    render(
      <CommonTextInput
        label="Age"
        controller={controller}
        inputFormatters={[digitsOnly]}
        keyboardType="number"
      />,
    );
    const label = screen.getByText('Age');
    expect(label).toHaveAttribute('data-floating', 'false');
    // The "x" is typed between two digits to show that filtering drops it without stopping the
    // digit after it: "1", "1", "12".
    await userEvent.setup().type(screen.getByLabelText('Age'), '1x2');
    expect(controller.text).toBe('12');
    expect(screen.getByLabelText('Age')).toHaveAttribute('inputmode', 'numeric');
    expect(label).toHaveAttribute('data-floating', 'true');
  });

  it('read-only with a tap action works as a picker field', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    render(<CommonTextInput label="Birth" controller={controller} readOnly onTap={onTap} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Birth'));
    // The click has left the focus in the field, so these keys are aimed at it; read-only must
    // keep the controller empty, and the keys must not count as further taps.
    await user.keyboard('abc');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('');
  });
});

describe('CommonDropdownInput', () => {
  it('shows the hint while nothing is chosen and reports the chosen integer', async () => {
    const onChanged = vi.fn();
    const items = [
      { value: 3, text: 'Bakı' },
      { value: 8, text: 'Gəncə' },
    ];
    const view = render(
      <CommonDropdownInput label="City" hint="Choose" items={items} onChanged={onChanged} />,
    );
    const select = screen.getByLabelText('City') as HTMLSelectElement;
    // With no value passed, the selected option is the one carrying the hint.
    expect(select.selectedOptions[0]).toHaveTextContent('Choose');
    await userEvent.setup().selectOptions(select, 'Gəncə');
    // DOM option values are strings, so expecting the number 8 checks that the caller gets the
    // item's own integer type back.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(8);
    // The choice comes back in as a prop, the way a parent would store it after onChanged.
    view.rerender(
      <CommonDropdownInput label="City" hint="Choose" items={items} onChanged={onChanged} value={8} />,
    );
    expect(select.selectedOptions[0]).toHaveTextContent('Gəncə');
  });
});

describe('CommonTextArea', () => {
  it('validates through its form when asked', async () => {
    const controller = new TextEditingController();
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <CommonTextArea
          hint="Write"
          controller={controller}
          validator={(v) => (v.trim() ? undefined : 'Enter valid text')}
        />
      </Form>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // The validator's message is put into React state, hence act. The void drops the boolean
    // result, so the callback gives act nothing back.
    act(() => void formKey.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Enter valid text');
    await userEvent.setup().type(screen.getByPlaceholderText('Write'), 'Salam');
    expect(controller.text).toBe('Salam');
    // The result is carried out through an outer variable, because act's own return value is not
    // used for it.
    let valid = false;
    act(() => {
      // The form keeps its default mode, in which typing does not check anything, so this second
      // call is what judges "Salam" and clears the message.
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('every field has an accessible name', () => {
  const items = [{ value: 1, text: 'Bakı' }];
  // Each view is a function, so its element and controller are created inside its own test and no
  // text is shared between rows.
  it.each([
    [
      'text field by its label',
      'textbox',
      'Name',
      () => <CommonTextInput label="Name" controller={new TextEditingController()} />,
    ],
    [
      'text area by its label',
      'textbox',
      'About',
      () => <CommonTextArea label="About" hint="Write" controller={new TextEditingController()} />,
    ],
    [
      'text area without a label by its hint',
      'textbox',
      'Write',
      () => <CommonTextArea hint="Write" controller={new TextEditingController()} />,
    ],
    [
      'dropdown by its label',
      'combobox',
      'City',
      () => <CommonDropdownInput label="City" hint="Choose" items={items} onChanged={() => {}} />,
    ],
    [
      'dropdown without a label by its hint',
      'combobox',
      'Choose',
      () => <CommonDropdownInput hint="Choose" items={items} onChanged={() => {}} />,
    ],
    [
      'search field by its hint',
      'textbox',
      'Search',
      () => (
        <CustomSearchTextField hint="Search" controller={new TextEditingController()} onChanged={() => {}} />
      ),
    ],
    [
      'goal field by its hint',
      'textbox',
      '0000',
      () => <TargetStepInput hint="0000" controller={new TextEditingController()} />,
    ],
  ])('%s', (_case, role, name, view) => {
    render(view());
    // getByRole throws unless exactly one element has both the role and the name, so a field that
    // lost its label link or its hint fallback fails here.
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });
});
