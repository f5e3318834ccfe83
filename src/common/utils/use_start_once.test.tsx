/*
 * Checks that work started by a view runs once, and at which point of its first draws.
 * `useStartOnce` runs in a layout effect, before the first paint; `useStartAfterFirstFrame` waits
 * in a passive effect until the page counts as built. Both effects run after every render, so a
 * ref in the view is what stops a second start.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { PageFrames, usePageBuilt } from '@/common/widgets/utils/after_first_frame';
import { useStartAfterFirstFrame, useStartOnce } from './use_start_once';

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
    // Strict mode runs the layout effect twice on mount, but the ref survives that and lets only
    // the first run through.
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

describe('a first load started after the first frame', () => {
  // Layout effects run before passive ones, so the row with `split` false logs 'frame 2' ahead of
  // 'started' although both come from one commit.
  it.each([
    ['in a page: after the first frame has been committed', true, ['frame 1', 'frame 2', 'started']],
    ['outside frames to split: at once', false, ['frame 2', 'started']],
  ])('runs once %s', async (_case, split, expected) => {
    const log: string[] = [];
    function Loader() {
      const built = usePageBuilt();
      useStartAfterFirstFrame(() => log.push('started'));
      useLayoutEffect(() => {
        log.push(built ? 'frame 2' : 'frame 1');
      }, [built]);
      return null;
    }
    // Fresh elements on each call make `rerender` draw `Loader` again, so a repeated start would
    // add a second 'started'.
    const page = () => (
      <PageFrames split={split}>
        <Loader />
      </PageFrames>
    );
    const { rerender } = render(page());
    await act(async () => {});
    rerender(page());
    await act(async () => {});
    expect(log).toEqual(expected);
  });
});
