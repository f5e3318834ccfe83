import { deferred } from '@test/core_support';
import { PagedList, type ListPage } from './paged_list';

type Call = { offset: number; query: string; answer: ReturnType<typeof deferred<ListPage<number>>> };

function rig() {
  const calls: Call[] = [];
  const changes = vi.fn();
  const list = new PagedList<number, string>(
    {
      fetch: (offset, query) => {
        const answer = deferred<ListPage<number>>();
        calls.push({ offset, query, answer });
        return answer.promise;
      },
      onChange: changes,
    },
    '',
  );
  return { list, calls, changes };
}

const page = (from: number, n: number, next?: number): ListPage<number> => ({
  items: Array.from({ length: n }, (_, i) => from + i),
  next,
});

describe('a paged list', () => {
  it('loads a first page, then next pages from the last "next", one at a time, one notice per change', async () => {
    const { list, calls, changes } = rig();
    const first = list.refresh('q');
    expect(list.status).toBe('loading');
    calls[0]!.answer.resolve(page(0, 3, 3));
    expect(await first).toBe(true);
    expect([list.status, list.items]).toEqual(['loaded', [0, 1, 2]]);

    const more = list.loadMore();
    expect(await list.loadMore()).toBe(false); // one at a time
    calls[1]!.answer.resolve(page(3, 2));
    await more;
    expect(calls.map((c) => [c.offset, c.query])).toEqual([
      [0, 'q'],
      [3, 'q'],
    ]);
    expect(list.items).toEqual([0, 1, 2, 3, 4]);
    expect(list.hasMore).toBe(false);
    expect(await list.loadMore()).toBe(false);
    expect(calls).toHaveLength(2);
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('a failed first page is its own state, never "loaded and empty"; a later success clears it', async () => {
    const { list, calls } = rig();
    const first = list.refresh();
    calls[0]!.answer.reject(new Error('500'));
    expect(await first).toBe(false);
    expect([list.failed, list.isEmpty, list.hasMore]).toEqual([true, false, false]);
    expect(await list.loadMore()).toBe(false);

    const again = list.refresh();
    calls[1]!.answer.resolve(page(0, 0));
    await again;
    expect([list.failed, list.isEmpty, list.error]).toEqual([false, true, undefined]);
  });

  it('a refresh that keeps the rows leaves them on screen beside its failure', async () => {
    const { list, calls } = rig();
    const first = list.refresh();
    calls[0]!.answer.resolve(page(0, 2, 2));
    await first;
    const again = list.refresh(undefined, { keep: true });
    expect(list.items).toEqual([0, 1]);
    calls[1]!.answer.reject(new Error('no answer'));
    await again;
    expect([list.failed, list.items]).toEqual([true, [0, 1]]);
  });

  it('a failed next page keeps the rows and asks the same page next time', async () => {
    const { list, calls } = rig();
    const first = list.refresh();
    calls[0]!.answer.resolve(page(0, 2, 2));
    await first;
    const more = list.loadMore();
    calls[1]!.answer.reject(new Error('timeout'));
    await more;
    expect([list.moreFailed, list.loadingMore, list.items, list.status]).toEqual([
      true,
      false,
      [0, 1],
      'loaded',
    ]);
    void list.loadMore();
    expect(calls[2]!.offset).toBe(2);
  });

  it('only the newest request applies: an older first page or a next page of a replaced list is dropped', async () => {
    const { list, calls } = rig();
    const a = list.refresh('a');
    const b = list.refresh('b');
    calls[1]!.answer.resolve(page(10, 1, 1));
    calls[0]!.answer.resolve(page(0, 5, 5));
    expect([await a, await b]).toEqual([false, true]);
    expect([list.items, list.query]).toEqual([[10], 'b']);

    const more = list.loadMore();
    const c = list.refresh('c');
    calls[2]!.answer.resolve(page(1, 1));
    calls[3]!.answer.resolve(page(20, 1));
    await Promise.all([more, c]);
    expect([list.items, list.loadingMore]).toEqual([[20], false]);
  });

  it('keeps the last answer applied as the fetcher gave it; a refresh without keep forgets it', async () => {
    const { list, calls } = rig();
    const first = list.refresh();
    const answer = page(0, 2, 2);
    calls[0]!.answer.resolve(answer);
    await first;
    expect(list.page).toBe(answer);
    const failed = list.loadMore();
    calls[1]!.answer.reject(new Error('500'));
    await failed;
    expect(list.page).toBe(answer);
    void list.refresh('other');
    expect(list.page).toBeUndefined();
  });

  it('after a reset no answer still on its way changes anything', async () => {
    const { list, calls, changes } = rig();
    const first = list.refresh();
    list.reset();
    changes.mockClear();
    calls[0]!.answer.resolve(page(0, 3, 3));
    await first;
    expect([list.status, list.items, changes.mock.calls.length]).toEqual(['idle', [], 0]);
  });
});
