import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, PictureDeferralContext, type PictureDeferral } from './network_image';

/** A list being flung until `settle()` is called. */
function flung() {
  const waiting = new Set<() => void>();
  const deferral = {
    waiting,
    recommendDeferredLoading: true,
    whenSettled(listener: () => void) {
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
    settle() {
      this.recommendDeferredLoading = false;
      for (const l of waiting) l();
      waiting.clear();
    },
  };
  return deferral;
}

const inList = (deferral: PictureDeferral, src: string) => (
  <PictureDeferralContext.Provider value={deferral}>
    <NetworkImage src={src} testId="photo" />
  </PictureDeferralContext.Provider>
);

describe('a network picture in a flung list', () => {
  it('waits in its place while the list is flung, then loads and stays', () => {
    const list = flung();
    const { rerender } = render(inList(list, 'https://cdn.example/a.jpg'));
    expect(screen.getByTestId('photo').tagName).toBe('SPAN');
    expect(screen.getByTestId('photo')).toHaveAttribute('data-waiting-image');

    act(() => list.settle());
    expect(screen.getByTestId('photo')).toHaveAttribute('src', 'https://cdn.example/a.jpg');

    // A new fling does not take a loaded picture away.
    list.recommendDeferredLoading = true;
    rerender(inList(list, 'https://cdn.example/a.jpg'));
    expect(screen.getByTestId('photo').tagName).toBe('IMG');
  });

  it('loads at once outside a list, and a picture loaded before never waits', () => {
    const { unmount } = render(<NetworkImage src="https://cdn.example/b.jpg" testId="photo" />);
    fireEvent.load(screen.getByTestId('photo'));
    unmount();

    render(inList(flung(), 'https://cdn.example/b.jpg'));
    expect(screen.getByTestId('photo')).toHaveAttribute('src', 'https://cdn.example/b.jpg');
  });

  it('stops waiting when it leaves before the list slows down', () => {
    const list = flung();
    const { unmount } = render(inList(list, 'https://cdn.example/c.jpg'));
    expect(list.waiting.size).toBe(1);
    unmount();
    expect(list.waiting.size).toBe(0);
  });
});
