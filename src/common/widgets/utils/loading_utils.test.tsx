/*
 * Tests the global loading overlay against a mounted host, then the placeholder shown when there
 * is no data. Showing and disposing change shared state that outlives a single test, so it is
 * reset after each one. The shown flag drops at once on dispose, while the element stays until its
 * fade ends, and several tests rely on that gap.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { logger } from '@/core/utils/logger';
import { LoadingOverlayHost, LoadingUtils, resetLoadingForTests } from './loading_utils';

afterEach(() => act(() => resetLoadingForTests()));

describe('LoadingUtils overlay', () => {
  it('two shows leave one overlay; one dispose removes it after its fade', async () => {
    // Fake timers put the fade under the test's control. The finally block restores the real ones
    // even when an assertion fails, so later tests do not run on a stopped clock.
    vi.useFakeTimers();
    try {
      render(<LoadingOverlayHost />);
      await act(() => LoadingUtils.showLoading());
      await act(() => LoadingUtils.showLoading());
      expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
      await act(() => LoadingUtils.disposeLoading());
      // Already false before the clock moves, though the element may still be fading out.
      expect(LoadingUtils.isShown).toBe(false);
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('showLoading completes only once the overlay is on screen', async () => {
    render(<LoadingOverlayHost />);
    let up = false;
    const shown = LoadingUtils.showLoading().then(() => {
      // Read at the moment the promise completes; checked after act instead, it could pass even if
      // the promise had completed too early.
      up = screen.queryByTestId('loading-overlay') !== null;
    });
    await act(() => shown);
    expect(up).toBe(true);
  });

  it('dispose without an overlay does nothing and does not fail', async () => {
    const errors: unknown[] = [];
    // Collects only error-level messages, so the test also fails if dispose logs an error instead
    // of throwing it.
    logger.setSink((level, parts) => level === 'error' && errors.push(parts));
    render(<LoadingOverlayHost />);
    await expect(LoadingUtils.disposeLoading()).resolves.toBeUndefined();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([
    ['resolves', () => Promise.resolve('ok')],
    ['rejects', () => Promise.reject(new Error('no answer'))],
  ])('during() removes the overlay when the work %s', async (_case, work) => {
    render(<LoadingOverlayHost />);
    let upDuring = false;
    const run = LoadingUtils.during(async () => {
      // Sampled inside the work, which shows that the overlay is up before the work starts.
      upDuring = LoadingUtils.isShown;
      return work();
    });
    // Swallows the rejection in the second row, since only the overlay's state matters here.
    await act(() => run.catch(() => undefined));
    expect(upDuring).toBe(true);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a show during the fade-out keeps the one overlay up', async () => {
    vi.useFakeTimers();
    try {
      render(<LoadingOverlayHost />);
      await act(() => LoadingUtils.showLoading());
      await act(() => LoadingUtils.disposeLoading());
      await act(() => LoadingUtils.showLoading());
      // Goes well past the 200 ms after which the first test finds the overlay gone, so a removal
      // left pending by the dispose would have fired by now.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
      expect(LoadingUtils.isShown).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap on the overlay does not dismiss it', async () => {
    render(<LoadingOverlayHost />);
    await act(() => LoadingUtils.showLoading());
    await userEvent.setup().click(screen.getByTestId('loading-overlay'));
    expect(LoadingUtils.isShown).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });
});

describe('LoadingUtils placeholders', () => {
  it('noDataWidget without title and subtitle is only the 200 by 200 image', () => {
    const { container } = render(LoadingUtils.noDataWidget());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/icons\/others\/no-data\.png$/);
    expect(img.style.width).toBe('200px');
    expect(img.style.height).toBe('200px');
    // Missing texts must add no empty paragraphs.
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });

  it('noDataWidget shows the texts it is given', () => {
    render(LoadingUtils.noDataWidget({ size: 100, title: 'Nothing', subTitle: 'Try later' }));
    expect(screen.getByText('Nothing')).toHaveStyle({ fontSize: '32px' });
    expect(screen.getByText('Try later')).toHaveStyle({ fontSize: '14px', fontWeight: '400' });
  });
});
