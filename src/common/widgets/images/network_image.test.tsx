/*
 * Checks when `NetworkImage` and `CircleAvatar` hold back their `<img>` in a flung list. `flung`
 * builds the deferral, `inList` hands it to the picture through the context, and `settle` runs the
 * listeners that let it load. The loaded addresses are remembered in the module and outlast a
 * test, so a test that expects waiting needs an address no other test has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CircleAvatar } from './circle_avatar';
import { NetworkImage, PictureDeferralContext, type PictureDeferral } from './network_image';

/** A list being flung until `settle()` is called. */
function flung() {
  const waiting = new Set<() => void>();
  const deferral = {
    waiting,
    recommendDeferredLoading: true,
    // Returns the unsubscribe function that the picture's effect uses as its cleanup.
    whenSettled(listener: () => void) {
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
    settle() {
      // Lowered before the listeners run, so a picture that mounts because of them does not wait.
      this.recommendDeferredLoading = false;
      for (const l of waiting) l();
      waiting.clear();
    },
  };
  return deferral;
}

const photo = (src: string) => <NetworkImage src={src} testId="photo" />;

const inList = (deferral: PictureDeferral, src: string, draw: (src: string) => ReactNode = photo) => (
  <PictureDeferralContext.Provider value={deferral}>{draw(src)}</PictureDeferralContext.Provider>
);

describe('a network picture in a flung list', () => {
  it.each([
    { name: 'a photo', draw: photo, src: 'https://cdn.example/a.jpg' },
    {
      name: 'an avatar',
      draw: (src: string) => <CircleAvatar src={src} size={48} />,
      src: 'https://cdn.example/a2.jpg',
    },
  ])('$name waits in its place while the list is flung, then loads and stays', ({ draw, src }) => {
    const list = flung();
    const { container, rerender } = render(inList(list, src, draw));
    expect(container.querySelector('img')).toBeNull();

    // `act` has the state changes made by the listeners rendered before the next check.
    act(() => list.settle());
    expect(container.querySelector('img')).toHaveAttribute('src', src);

    // A new fling does not take a loaded picture away.
    list.recommendDeferredLoading = true;
    // The component stays mounted, so its waiting state, decided at mount, is not worked out again
    // although the list recommends deferral once more.
    rerender(inList(list, src, draw));
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  it('keeps a waiting photo apart from a missing one', () => {
    render(inList(flung(), 'https://cdn.example/w.jpg'));
    expect(screen.getByTestId('photo')).toHaveAttribute('data-waiting-image');
    expect(screen.getByTestId('photo')).not.toHaveAttribute('data-empty-image');
  });

  it('draws an address it never loads as missing, not as waiting', () => {
    // The hook reports this address as waiting too; the component lets missing win over waiting.
    render(inList(flung(), 'javascript:alert(1)'));
    expect(screen.getByTestId('photo')).toHaveAttribute('data-empty-image');
    expect(screen.getByTestId('photo')).not.toHaveAttribute('data-waiting-image');
  });

  it('loads at once outside a list, and a picture loaded before never waits', () => {
    const { unmount } = render(<NetworkImage src="https://cdn.example/b.jpg" testId="photo" />);
    // Fired by hand to run `onLoad`, which remembers the address beyond the unmount.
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
