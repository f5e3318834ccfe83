// The scroll position of one list, owned by a controller that outlives the list's view: the
// view attaches its scrolled element (a ref callback), the controller listens for scrolling.

type Listener = () => void;

const now = () => performance.now();

/** Sub-pixel layouts stop a hair short of the end; this much counts as the end. */
const END_SLACK_PX = 1;
/**
 * Scroll events further apart than this are not one movement: a jump or a lone wheel step has no
 * speed, and a list that has had no event for this long has stopped.
 */
const MOVING_GAP_MS = 100;

/** A screen's length in device pixels a second: faster than that, the eye cannot follow a row. */
function fastScrollSpeed(): number {
  if (typeof window === 'undefined') return Infinity;
  return Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1);
}

export class ScrollController {
  private scrolled: HTMLElement | null = null;
  private readonly horizontal: boolean;
  private readonly listeners = new Set<Listener>();
  private readonly attachListeners = new Set<Listener>();
  private readonly settledListeners = new Set<Listener>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private lastScrollAt = -Infinity;
  private lastPixels = 0;
  /** The last two scroll events came at a fling's speed. */
  private flung = false;
  private readonly onScroll = () => {
    this.trackSpeed();
    for (const l of [...this.listeners]) l();
  };

  /** A horizontal list (a row of rings) measures across instead of down. */
  constructor({ axis = 'vertical' }: { axis?: 'vertical' | 'horizontal' } = {}) {
    this.horizontal = axis === 'horizontal';
  }

  /** Ref callback of the scrolled element; the view calls it with null when the element goes. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.scrolled) return;
    this.scrolled?.removeEventListener('scroll', this.onScroll);
    this.scrolled = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    for (const l of [...this.attachListeners]) l();
  };

  /** Called when a view attaches or detaches its scrolled element. */
  readonly subscribeElement = (listener: Listener): (() => void) => {
    this.attachListeners.add(listener);
    return () => this.attachListeners.delete(listener);
  };

  /** Called at every scroll of the attached element. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The scrolled element, while a view has attached one. */
  get element(): HTMLElement | null {
    return this.scrolled;
  }

  get hasClients(): boolean {
    return this.scrolled !== null;
  }

  /** How far the list is scrolled. */
  get pixels(): number {
    const e = this.scrolled;
    if (!e) return 0;
    return this.horizontal ? e.scrollLeft : e.scrollTop;
  }

  /** How far it can be scrolled. */
  get maxScrollExtent(): number {
    const e = this.scrolled;
    if (!e) return 0;
    return Math.max(0, this.horizontal ? e.scrollWidth - e.clientWidth : e.scrollHeight - e.clientHeight);
  }

  /** The list stands at its end (and has somewhere to scroll to). */
  get atMaxScrollExtent(): boolean {
    const max = this.maxScrollExtent;
    return this.scrolled !== null && max > 0 && this.pixels >= max - END_SLACK_PX;
  }

  /**
   * No more than a screenful is left below the view: the moment to ask for a list's next page,
   * so that a flick does not stop at the end of every page.
   */
  get nearEnd(): boolean {
    const e = this.scrolled;
    if (!e) return false;
    const max = this.maxScrollExtent;
    const screen = this.horizontal ? e.clientWidth : e.clientHeight;
    return max > 0 && this.pixels >= max - Math.max(END_SLACK_PX, screen);
  }

  /**
   * The list is flung faster than a row can be looked at: what would load for a row coming into
   * view (a photo) is better left until the list slows down, as most of those rows are gone by then.
   */
  get recommendDeferredLoading(): boolean {
    return this.flung && now() - this.lastScrollAt < MOVING_GAP_MS;
  }

  /** Calls `listener` once, when loading is no longer to be deferred; returns its cancel. */
  whenSettled(listener: Listener): () => void {
    if (!this.recommendDeferredLoading) {
      listener();
      return () => {};
    }
    this.settledListeners.add(listener);
    this.scheduleSettle();
    return () => this.settledListeners.delete(listener);
  }

  private trackSpeed(): void {
    const at = now();
    const pixels = this.pixels;
    const gap = at - this.lastScrollAt;
    // The window's size is read here, in the scroll event, where the layout is current; asked
    // while the rows are being built it could force one.
    this.flung =
      gap > 0 && gap < MOVING_GAP_MS && (Math.abs(pixels - this.lastPixels) * 1000) / gap > fastScrollSpeed();
    this.lastScrollAt = at;
    this.lastPixels = pixels;
    if (this.settledListeners.size > 0 && !this.recommendDeferredLoading) this.settle();
  }

  /** Checks again when the list would have stopped, unless it moves on at speed. */
  private scheduleSettle(): void {
    if (this.settleTimer !== undefined) return;
    this.settleTimer = setTimeout(
      () => {
        this.settleTimer = undefined;
        if (this.recommendDeferredLoading) this.scheduleSettle();
        else this.settle();
      },
      Math.max(0, this.lastScrollAt + MOVING_GAP_MS - now()),
    );
  }

  private settle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    const waiting = [...this.settledListeners];
    this.settledListeners.clear();
    for (const l of waiting) l();
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    this.attachListeners.clear();
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.settledListeners.clear();
  }
}
