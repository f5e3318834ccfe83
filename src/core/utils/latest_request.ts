/**
 * The latest-answer rule for searches, tabs, filters and paging: each request takes a
 * ticket, and only the answer holding the newest ticket may be applied. An older answer
 * that arrives later is dropped.
 *
 *     const ticket = this.search.next();
 *     const res = await api.get(...);
 *     if (!this.search.isLatest(ticket)) return;
 */
export class LatestRequest {
  private counter = 0;

  /** Starts a request; every ticket handed out before this one is now stale. */
  next(): number {
    this.counter += 1;
    return this.counter;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.counter;
  }

  /** Makes every outstanding ticket stale (a page that closes, a list that resets). */
  invalidate(): void {
    this.counter += 1;
  }
}

/** One `LatestRequest` per key, for lists that page independently (tabs, segments). */
export class KeyedLatestRequest<K> {
  private readonly byKey = new Map<K, LatestRequest>();

  for(key: K): LatestRequest {
    let latest = this.byKey.get(key);
    if (!latest) {
      latest = new LatestRequest();
      this.byKey.set(key, latest);
    }
    return latest;
  }
}
