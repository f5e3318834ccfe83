import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '@/common/utils/text_controller';
import { NumberInput } from './number_input';

function setup() {
  const controller = new TextEditingController();
  const seen: string[] = [];
  render(<NumberInput label="Phone" controller={controller} validator={(v) => (seen.push(v), null)} />);
  return { controller, input: screen.getByLabelText('Phone') as HTMLInputElement, seen };
}

describe('NumberInput mask', () => {
  it.each([
    ['typed nine digits', '501234567', '50 123 45 67'],
    ['two digits', '50', '50'],
  ])('%s', async (_n, typed, expected) => {
    const { controller, input } = setup();
    await userEvent.type(input, typed);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
  });

  it('paste', async () => {
    const { controller, input } = setup();
    input.focus();
    await userEvent.paste('+994 (50) 123-45-67');
    expect(controller.text).toBe('99 450 12 34');
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});
