// Drives a page view: which page stands, and how the last move to it was animated.

export type PageCurve = 'ease' | 'easeIn' | 'bounceIn' | 'linear';

export interface PageMove {
  readonly page: number;
  /** 0 for a jump. */
  readonly durationMs: number;
  readonly curve: PageCurve;
}

type Listener = () => void;

export class PageController {
  private move: PageMove;
  private pageCount = Number.POSITIVE_INFINITY;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this.move = { page: initialPage, durationMs: 0, curve: 'linear' };
  }

  /** The page shown, or being moved to. */
  get page(): number {
    return this.move.page;
  }

  get lastMove(): PageMove {
    return this.move;
  }

  /** The view tells how many pages it holds; moves stay within them. */
  setPageCount(count: number): void {
    this.pageCount = count;
  }

  /** Moves to `page` over `durationMs`; resolves when the move is over. */
  animateToPage(page: number, durationMs: number, curve: PageCurve): Promise<void> {
    const target = Math.max(0, Math.min(page, this.pageCount - 1));
    if (target !== this.move.page) {
      this.move = { page: target, durationMs, curve };
      this.notify();
    }
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }

  jumpToPage(page: number): void {
    const target = Math.max(0, Math.min(page, this.pageCount - 1));
    if (target === this.move.page) return;
    this.move = { page: target, durationMs: 0, curve: 'linear' };
    this.notify();
  }

  nextPage(durationMs: number, curve: PageCurve): Promise<void> {
    return this.animateToPage(this.move.page + 1, durationMs, curve);
  }

  previousPage(durationMs: number, curve: PageCurve): Promise<void> {
    return this.animateToPage(this.move.page - 1, durationMs, curve);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
