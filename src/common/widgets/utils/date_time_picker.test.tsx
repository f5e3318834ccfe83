import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { az } from 'date-fns/locale';
import { CustomDialog, DialogHost } from './custom_dialog';
import { DateTimePickerUtils } from './date_time_picker';
import { parseTypedDate, parseTypedTime } from './date_time_picker_dialogs';

const range = {
  firstDate: new Date(2024, 0, 1),
  initialDate: new Date(2024, 4, 15, 13, 45),
  lastDate: new Date(2024, 11, 31),
};

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(() => act(() => CustomDialog.closeAll()));

describe('pickDateDialog', () => {
  it('without hours gives midnight of the picked day and never opens the time picker', async () => {
    const user = userEvent.setup();
    const picked = DateTimePickerUtils.pickDateDialog({ ...range, isHoursSelected: false });
    await screen.findByText('datetime.datepickerhelpertext');
    await user.click(screen.getByText('20', { selector: 'button' }));
    await user.click(screen.getByText('common.dateok'));
    expect(await picked).toEqual(new Date(2024, 4, 20, 0, 0, 0, 0));
    expect(screen.queryByText('datetime.timepickerhelpertext')).toBeNull();
  });

  it('with hours gives the picked day at the typed hour and minute, seconds zero', async () => {
    const user = userEvent.setup();
    const picked = DateTimePickerUtils.pickDateDialog(range);
    await screen.findByText('datetime.datepickerhelpertext');
    await user.click(screen.getByText('common.dateok'));
    await screen.findByText('datetime.timepickerhelpertext');
    const hour = screen.getByLabelText('datetime.timepickerhourtext');
    const minute = screen.getByLabelText('datetime.timepickerminutetext');
    await user.clear(hour);
    await user.type(hour, '25');
    await user.clear(minute);
    await user.type(minute, '07');
    await user.click(screen.getByText('common.dateok'));
    expect(screen.getByRole('alert')).toHaveTextContent('datetime.timepickererrortext');
    await user.clear(hour);
    await user.type(hour, '9');
    await user.click(screen.getByText('common.dateok'));
    expect(await picked).toEqual(new Date(2024, 4, 15, 9, 7, 0, 0));
  });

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
    for (const wrong of ['31.12.2025', 'soon']) {
      await user.clear(input);
      await user.type(input, wrong);
      await user.click(screen.getByText('common.dateok'));
      expect(screen.getByRole('alert')).toHaveTextContent('datetime.datepickererrortext');
    }
    await user.clear(input);
    await user.type(input, '02.03.2024');
    await user.click(screen.getByText('common.dateok'));
    expect(await picked).toEqual(new Date(2024, 2, 2));
  });
});

describe('typed date and time', () => {
  it.each([
    ['02.03.2024', new Date(2024, 2, 2)],
    ['2.3.2024', new Date(2024, 2, 2)],
    ['2024-03-02', undefined],
    ['', undefined],
  ])('date %s', (text, expected) => {
    expect(parseTypedDate(text, az)).toEqual(expected);
  });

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
