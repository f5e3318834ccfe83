/*
 * Checks that a split page commits its title and placeholder first and its heavy parts afterwards,
 * and that an unsplit page is whole from its first commit. Small probe components record the
 * document's text in layout effects, which run after each commit's DOM changes, so even a
 * short-lived first state is caught.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { AfterFirstFrame, PageFrames } from './after_first_frame';

/** Notes each commit's text of the page, as the frames would show it. */
function Frames({ into }: { into: string[] }) {
  // Without a dependency list the effect runs again at each render of this probe, not only when it
  // mounts.
  useLayoutEffect(() => {
    into.push(document.body.textContent ?? '');
  });
  return null;
}

function Page({ frames }: { frames: string[] }) {
  return (
    <>
      <h1>Title</h1>
      <AfterFirstFrame placeholder={<p>…</p>}>
        <p>Heavy body</p>
        <Frames into={frames} />
      </AfterFirstFrame>
      <AfterFirstFrame>
        <Frames into={frames} />
      </AfterFirstFrame>
    </>
  );
}

describe('a page drawn over two frames', () => {
  it('shows its title and the placeholder first, then the body, and marks nothing pending', async () => {
    const frames: string[] = [];
    let first = '';
    function FirstCommit() {
      useLayoutEffect(() => {
        // Keeps the first non-empty text, so later commits cannot overwrite it.
        first ||= document.body.textContent ?? '';
      });
      return null;
    }
    // The async `act` also waits for the deferred render, so both stages are over when the checks
    // begin.
    await act(async () => {
      render(
        <PageFrames split>
          <FirstCommit />
          <Page frames={frames} />
        </PageFrames>,
      );
    });
    expect(first).toBe('Title…');
    expect(screen.getByText('Heavy body')).toBeInTheDocument();
    // Two entries come from two probes, each mounted once. Both see the full body because it
    // arrives in the same commit.
    expect(frames).toEqual(['TitleHeavy body', 'TitleHeavy body']);
    expect(document.querySelector('[data-first-frame]')).toBeNull();
  });

  it.each([
    ['outside a page', (page: React.ReactNode) => page],
    ['in a page of a document without layout', (page: React.ReactNode) => <PageFrames>{page}</PageFrames>],
  ])('draws everything at once %s', (_case, wrap) => {
    const frames: string[] = [];
    render(wrap(<Page frames={frames} />));
    expect(frames[0]).toBe('TitleHeavy body');
    expect(document.querySelector('[data-first-frame]')).toBeNull();
  });
});
