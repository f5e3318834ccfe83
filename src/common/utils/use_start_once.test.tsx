import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useStartOnce } from './use_start_once';

function View({ start, label }: { start: (label: string) => void; label: string }) {
  useStartOnce(() => start(label));
  return <span>{label}</span>;
}

describe('work a view starts once', () => {
  it('runs before the first frame, once under development double effects, not again on a new render', () => {
    const start = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <View start={start} label="first" />
      </StrictMode>,
    );
    expect(start.mock.calls).toEqual([['first']]);
    rerender(
      <StrictMode>
        <View start={start} label="second" />
      </StrictMode>,
    );
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('each view starts its own', () => {
    const start = vi.fn();
    render(
      <>
        <View start={start} label="a" />
        <View start={start} label="b" />
      </>,
    );
    expect(start.mock.calls).toEqual([['a'], ['b']]);
  });
});
