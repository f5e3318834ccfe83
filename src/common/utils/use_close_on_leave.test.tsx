/*
 * Checks when the hook closes what its slot holds: after a real unmount, but not after the
 * re-mount of strict mode. The close is queued as a microtask, so each check flushes that queue
 * first.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useCloseOnLeave } from './use_close_on_leave';

class Dialog {
  closed = 0;
  close(): void {
    this.closed++;
  }
}

function Page({ dialog }: { dialog?: Dialog }) {
  const held = useCloseOnLeave<Dialog>();
  held.current = dialog;
  return null;
}

const microtask = () => act(() => Promise.resolve());

it('closes what it holds when the page leaves', async () => {
  const dialog = new Dialog();
  const view = render(<Page dialog={dialog} />);
  await microtask();
  expect(dialog.closed).toBe(0);
  view.unmount();
  await microtask();
  expect(dialog.closed).toBe(1);
});

// Strict mode runs the effect's cleanup and then its set-up again, resetting the leaving flag
// before the queued close reads it, so the count stays 0 until the real unmount.
it('keeps it through a development re-mount; closes it when the page leaves', async () => {
  const dialog = new Dialog();
  const view = render(
    <StrictMode>
      <Page dialog={dialog} />
    </StrictMode>,
  );
  await microtask();
  expect(dialog.closed).toBe(0);
  view.unmount();
  await microtask();
  expect(dialog.closed).toBe(1);
});
