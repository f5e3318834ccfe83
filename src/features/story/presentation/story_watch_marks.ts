// What showing a story changes: the story becomes watched (the backend is told once), and a
// highlighted store whose stories are now all watched loses its highlight. The viewer changes
// the very objects it was handed, so the rings that drew them show the new state. A story the
// backend did not take is unwatched again, so it is reported again the next time it is shown.
import type { Store, Story } from '@/common/models/stories_model';

/** The story to open a store at: its first unwatched one, or the first when all are watched. */
export function getInitialStoryIndex(store: Store | undefined): number {
  const i = store?.stories.findIndex((s) => s.watched !== true) ?? -1;
  return i < 0 ? 0 : i;
}

export class StoryWatchMarks {
  /** Stores whose highlight this viewer cleared (and that stay cleared). */
  private readonly cleared = new Set<Store>();

  constructor(
    /** Reports a shown story; resolves false when the backend did not take it. */
    private readonly report: (storyId: number) => Promise<boolean>,
    /** Called after every change of a story or store. */
    private readonly changed: () => void,
  ) {}

  /** What the viewer closes with: false once a highlighted store became fully watched here. */
  get popResult(): boolean {
    return this.cleared.size === 0;
  }

  shown(store: Store, story: Story): void {
    if (story.watched === true) return;
    story.watched = true;
    if (store.highlight === true && store.stories.every((s) => s.watched === true)) {
      store.highlight = false;
      this.cleared.add(store);
    }
    this.changed();
    // Without an id there is nothing to report; the story counts as seen on this device.
    if (story.id === undefined) return;
    void this.report(story.id).then((taken) => {
      if (taken) return;
      story.watched = false;
      if (this.cleared.delete(store)) store.highlight = true;
      this.changed();
    });
  }
}
