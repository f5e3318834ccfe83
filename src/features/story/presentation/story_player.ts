// The story viewer's clock and position: one page per store, its stories in order, each shown
// for a fixed time unless paused (held, or its picture still loading). Running past the last
// story of a page opens the next page at its first unwatched story; past the last page, the
// viewer is done.
import type { Store } from '@/common/models/stories_model';
import { Controller } from '@/core/state/controller';
import { getInitialStoryIndex } from './story_watch_marks';

export const STORY_DURATION_MS = 5000;

export interface StoryPlayerOptions {
  /** Called when a story comes on screen. */
  onShow(page: number, story: number): void;
  /** Called once, after the last story of the last page. */
  onDone(): void;
  durationMs?: number;
}

export type IndicatorAnimationCommand = 'pause' | 'resume';

/** The viewer's pause and resume command, held for the page's life. */
export class IndicatorAnimationController {
  private listeners = new Set<(command: IndicatorAnimationCommand) => void>();

  constructor(private command: IndicatorAnimationCommand = 'resume') {}

  get value(): IndicatorAnimationCommand {
    return this.command;
  }

  set value(command: IndicatorAnimationCommand) {
    if (command === this.command) return;
    this.command = command;
    for (const l of [...this.listeners]) l(command);
  }

  listen(listener: (command: IndicatorAnimationCommand) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Notifies its listeners (no update id) at every change of position, pause or end. */
export class StoryPlayer extends Controller {
  page: number;
  story: number;
  /** Counts the stories shown, so a story shown again restarts its indicator. */
  shows = 0;
  private readonly duration: number;
  private held = false;
  private loading = false;
  private covered = false;
  private done = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Time the current story has been shown, up to the last start of the clock. */
  private elapsed = 0;
  private startedAt: number | undefined;
  private readonly stopCommands: (() => void) | undefined;

  constructor(
    private readonly stores: readonly Store[],
    initialPage: number,
    private readonly options: StoryPlayerOptions,
    commands?: IndicatorAnimationController,
  ) {
    super();
    this.duration = options.durationMs ?? STORY_DURATION_MS;
    this.stopCommands = commands?.listen((c) => this.hold(c === 'pause'));
    this.held = commands?.value === 'pause';
    this.page = Math.min(Math.max(0, initialPage), Math.max(0, stores.length - 1));
    this.story = getInitialStoryIndex(stores[this.page]);
  }

  get paused(): boolean {
    return this.held || this.loading || this.covered;
  }

  get isDone(): boolean {
    return this.done;
  }

  /** Shows the first story. */
  start(): void {
    this.show(this.page, this.story);
  }

  next(): void {
    const count = this.stores[this.page]?.stories.length ?? 0;
    if (this.story + 1 < count) this.show(this.page, this.story + 1);
    else this.nextPage();
  }

  previous(): void {
    if (this.story > 0) this.show(this.page, this.story - 1);
    else this.previousPage();
  }

  nextPage(): void {
    const page = this.pageWithStories(this.page, 1);
    if (page === undefined) this.finish();
    else this.showPage(page);
  }

  previousPage(): void {
    const page = this.pageWithStories(this.page, -1);
    if (page === undefined) this.show(this.page, this.story);
    else this.showPage(page);
  }

  /** Holding the story stops its clock; letting go starts it again where it stopped. */
  hold(held: boolean): void {
    this.held = held;
    this.clock();
  }

  /** The current story's picture is loading: its time does not run meanwhile. */
  setLoading(loading: boolean): void {
    this.loading = loading;
    this.clock();
  }

  /** A page opened over the viewer: the story waits until it is shown again. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.clock();
  }

  dispose(): void {
    this.done = true;
    this.stop();
    this.stopCommands?.();
  }

  /** The next page in the direction that has stories to show; stores without any are passed by. */
  private pageWithStories(from: number, step: 1 | -1): number | undefined {
    for (let p = from + step; p >= 0 && p < this.stores.length; p += step) {
      if ((this.stores[p]?.stories.length ?? 0) > 0) return p;
    }
    return undefined;
  }

  private showPage(page: number): void {
    this.show(page, getInitialStoryIndex(this.stores[page]));
  }

  private show(page: number, story: number): void {
    if (this.done) return;
    this.stop();
    this.page = page;
    this.story = story;
    this.elapsed = 0;
    // A store without stories has nothing to show: on to the next one.
    if ((this.stores[page]?.stories.length ?? 0) === 0) {
      this.nextPage();
      return;
    }
    this.loading = false;
    this.shows++;
    this.options.onShow(page, story);
    this.notify();
    this.clock();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    this.notify();
    this.options.onDone();
  }

  /** Runs or stops the clock by the paused state. */
  private clock(): void {
    if (this.done) return;
    if (this.paused) {
      if (this.startedAt !== undefined) this.elapsed += Date.now() - this.startedAt;
      this.stop();
    } else if (this.timer === undefined) {
      this.startedAt = Date.now();
      this.timer = setTimeout(
        () => {
          this.timer = undefined;
          this.startedAt = undefined;
          this.next();
        },
        Math.max(0, this.duration - this.elapsed),
      );
    }
    this.notify();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.startedAt = undefined;
  }

  private notify(): void {
    this.update();
  }
}
