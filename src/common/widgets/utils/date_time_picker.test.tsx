/*
 * Drives the date and time pickers through a real dialog host with simulated typing and clicks,
 * then checks the parsers and calendar names directly. The picker tests share one pattern: open
 * without awaiting, wait for the heading, act on the dialog, and await the promise last, since it
 * settles only once the dialogs are done. The dialog registry is module state that outlives a
 * single test, so a host is mounted before each test and remaining dialogs are closed after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDialog, DialogHost } from './custom_dialog';
import { DateTimePickerUtils } from './date_time_picker';
import { calendarTexts } from './date_picker_names';
import { localeOf, parseTypedDate, parseTypedTime } from './date_time_parsing';

/**
 * Months count from 0, so this is 1 January to 31 December 2024, starting on 15 May. The 13:45 is
 * there to show that the initial time does not leak into the results.
 */
const range = {
  firstDate: new Date(2024, 0, 1),
  initialDate: new Date(2024, 4, 15, 13, 45),
  lastDate: new Date(2024, 11, 31),
};

// Dialogs are drawn by the host alone; without it the queries below would find nothing.
beforeEach(() => {
  render(<DialogHost />);
});
// Some tests leave their picker open on purpose. Closing resolves those promises and empties the
// registry, and `act` lets React process the updates first.
afterEach(() => act(() => CustomDialog.closeAll()));

describe('pickDateDialog', () => {
  it('without hours gives midnight of the picked day and never opens the time picker', async () => {
    const user = userEvent.setup();
    const picked = DateTimePickerUtils.pickDateDialog({ ...range, isHoursSelected: false });
    // The dialog layer is imported when first needed, so the heading has to be awaited, not
    // queried at once.
    await screen.findByText('datetime.datepickerhelpertext');
    // The grid opens at the initial month, so this is 20 May.
    await user.click(screen.getByText('20', { selector: 'button' }));
    await user.click(screen.getByText('common.dateok'));
    expect(await picked).toEqual(new Date(2024, 4, 20, 0, 0, 0, 0));
    // Checked after the result has arrived, when the whole flow is over.
    expect(screen.queryByText('datetime.timepickerhelpertext')).toBeNull();
  });

  it('with hours gives the picked day at the typed hour and minute, seconds zero', async () => {
    const user = userEvent.setup();
    // `isHoursSelected` is left out here, and the time picker follows the date picker.
    const picked = DateTimePickerUtils.pickDateDialog(range);
    await screen.findByText('datetime.datepickerhelpertext');
    // Confirming without touching the grid accepts the initial day, 15 May.
    await user.click(screen.getByText('common.dateok'));
    await screen.findByText('datetime.timepickerhelpertext');
    const hour = screen.getByLabelText('datetime.timepickerhourtext');
    const minute = screen.getByLabelText('datetime.timepickerminutetext');
    await user.clear(hour);
    // 25 is above the highest hour, 23, so confirming must raise the alert and leave the picker
    // open.
    await user.type(hour, '25');
    await user.clear(minute);
    await user.type(minute, '07');
    await user.click(screen.getByText('common.dateok'));
    expect(screen.getByRole('alert')).toHaveTextContent('datetime.timepickererrortext');
    await user.clear(hour);
    // Only the hour is retyped. The minute "07" has to survive the failed attempt for the result
    // to be 9:07.
    await user.type(hour, '9');
    await user.click(screen.getByText('common.dateok'));
    expect(await picked).toEqual(new Date(2024, 4, 15, 9, 7, 0, 0));
  });

  // In the time case a day has already been confirmed, yet cancelling the second step must discard
  // it as well.
  it.each(['date', 'time'])('cancelling the %s picker gives nothing', async (which) => {
    const user = userEvent.setup();
    const picked = DateTimePickerUtils.pickDateDialog(range);
    await screen.findByText('datetime.datepickerhelpertext');
    if (which === 'time') {
      await user.click(screen.getByText('common.dateok'));
      await screen.findByText('datetime.timepickerhelpertext');
    }
    await user.click(screen.getByText('common.datecancel'));
    expect(await picked).toBeUndefined();
  });

  it('typed dates out of range or in a wrong format show the error and keep the dialog', async () => {
    const user = userEvent.setup();
    const picked = DateTimePickerUtils.pickDateDialog({ ...range, isHoursSelected: false });
    await screen.findByText('datetime.datepickerhelpertext');
    await user.click(screen.getByRole('button', { name: 'mode' }));
    const input = screen.getByLabelText('datetime.datepickerinputtext');
    // The first text is a well-formed date past the last day, 31 December 2024; the second does
    // not split into three fields. They fail at different checks but must show the same message.
    for (const wrong of ['31.12.2025', 'soon']) {
      await user.clear(input);
      await user.type(input, wrong);
      await user.click(screen.getByText('common.dateok'));
      expect(screen.getByRole('alert')).toHaveTextContent('datetime.datepickererrortext');
    }
    await user.clear(input);
    // Read day first, as 2 March. Typing into the same field also proves that the errors did not
    // close the dialog.
    await user.type(input, '02.03.2024');
    await user.click(screen.getByText('common.dateok'));
    expect(await picked).toEqual(new Date(2024, 2, 2));
  });
});

describe('the month grid', () => {
  it('moves by month only inside the range, and days outside it cannot be picked', async () => {
    const user = userEvent.setup();
    // The result is not awaited because this test never confirms; the cleanup after each test
    // closes the picker. The range of 10 May to 20 June puts a bound inside each of the two
    // months.
    void DateTimePickerUtils.pickDateDialog({
      firstDate: new Date(2024, 4, 10),
      initialDate: new Date(2024, 4, 15),
      lastDate: new Date(2024, 5, 20),
      isHoursSelected: false,
    });
    await screen.findByText('datetime.datepickerhelpertext');
    expect(screen.getByRole('button', { name: 'previous month' })).toBeDisabled();
    // 9 May is the day just before the first date.
    expect(screen.getByText('9', { selector: 'button' })).toBeDisabled();
    expect(screen.getByText('15', { selector: 'button' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'next month' }));
    expect(screen.getByRole('button', { name: 'next month' })).toBeDisabled();
    // 21 June is one day too late, while the 20th below must stay enabled because the last date is
    // inclusive.
    expect(screen.getByText('21', { selector: 'button' })).toBeDisabled();
    expect(screen.getByText('20', { selector: 'button' })).toBeEnabled();
  });
});

describe('typed date and time', () => {
  // Single digits are accepted for day and month. The dotted text fails in English because
  // splitting on "/" leaves one part, and the dashed one fails on "." likewise. 31.02.2024 matches
  // the digit patterns but rolls over to 2 March, so the comparison with the typed fields rejects
  // it.
  it.each([
    ['02.03.2024', 'az', new Date(2024, 2, 2)],
    ['2.3.2024', 'ru', new Date(2024, 2, 2)],
    ['03/02/2024', 'en', new Date(2024, 2, 2)],
    ['13.03.2024', 'en', undefined],
    ['2024-03-02', 'az', undefined],
    ['31.02.2024', 'tr', undefined],
    ['', 'az', undefined],
  ])('date %s (%s)', (text, language, expected) => {
    expect(parseTypedDate(text, localeOf(language))).toEqual(expected);
  });

  // Covers both ends of the range and the first value past each. The empty hour must be refused by
  // the digit pattern, because `Number('')` would turn it into a valid 0.
  it.each([
    ['0', '0', { hour: 0, minute: 0 }],
    ['23', '59', { hour: 23, minute: 59 }],
    ['24', '00', undefined],
    ['12', '60', undefined],
    ['', '10', undefined],
  ])('time %s:%s', (hour, minute, expected) => {
    expect(parseTypedTime(hour, minute)).toEqual(expected);
  });
});

describe('month and weekday names', () => {
  // A Sunday has weekday index 0, so a table or offset that started on Monday would show up in the
  // headline.
  const sunday = new Date(2027, 0, 3);

  // English has no table of its own, so these strings come straight from `Intl` for "en-US".
  it("come from the platform where it holds the app's language", () => {
    const texts = calendarTexts(localeOf('en'));
    expect(texts.monthYear(sunday)).toBe('January 2027');
    expect(texts.dayHeadline(sunday)).toBe('Sun, Jan 3');
    expect(texts.weekdays(0)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  // Each row carries a title and a function that installs the mock. An empty list fails the first
  // platform check; the second row makes January format as "M01", which the placeholder pattern
  // catches. `format` is a getter on the prototype, hence the "get" spy.
  it.each([
    [
      'does not list the language',
      () => vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]),
    ],
    [
      'lists it without its data',
      // A browser without the language's calendar data writes "M01" for January.
      () =>
        vi
          .spyOn(Intl.DateTimeFormat.prototype as unknown as { format: object }, 'format', 'get')
          .mockReturnValue(
            (d?: Date | number) => `M${String(new Date(d ?? 0).getMonth() + 1).padStart(2, '0')}`,
          ),
    ],
  ])('come from our own table in Azerbaijani where the platform %s', (_c, lacking) => {
    // The mock has to be in place before `calendarTexts` runs, as the source of the names is
    // chosen in that call. The table's functions no longer need `Intl`, so the mocks can go before
    // the assertions.
    lacking();
    const texts = calendarTexts(localeOf('az'));
    vi.restoreAllMocks();
    expect(texts.monthYear(sunday)).toBe('yanvar 2027');
    expect(texts.monthYear(new Date(2027, 7, 1))).toBe('avqust 2027');
    expect(texts.dayHeadline(sunday)).toBe('3 yan, B.');
    // Starting at 1, the index runs 1 to 6 and wraps to 0, which puts Sunday last.
    expect(texts.weekdays(1)).toEqual(['B.E.', 'Ç.A.', 'Ç.', 'C.A.', 'C.', 'Ş.', 'B.']);
  });

  it('the picker in Azerbaijani shows the names of the table where the platform lacks them', async () => {
    // Set before opening, because the picker chooses its names once, when it mounts.
    vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    void DateTimePickerUtils.pickDateDialog({
      firstDate: new Date(2027, 0, 1),
      initialDate: sunday,
      lastDate: new Date(2027, 11, 31),
      isHoursSelected: false,
    });
    await screen.findByText('datetime.datepickerhelpertext');
    expect(screen.getByText('yanvar 2027')).toBeInTheDocument();
    expect(screen.getByText('3 yan, B.')).toBeInTheDocument();
    // The rendered order matters as well as the names: Monday must come first.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'B.E.',
      'Ç.A.',
      'Ç.',
      'C.A.',
      'C.',
      'Ş.',
      'B.',
    ]);
  });
});
