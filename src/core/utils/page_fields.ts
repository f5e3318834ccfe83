// The layout every paged list answer shares: its rows in "data", then "total", "limit", "from"
// and "to" (the offset at which the next page starts).
import { asJsonMap, optInt, optList, type JsonMap } from './json_fields';
import type { ListPage } from './paged_list';

export interface PageFields<T> {
  data: readonly T[];
  total?: number;
  limit?: number;
  from?: number;
  /** The offset at which the next page starts. */
  to?: number;
}

/** Decodes the page layout; every element of "data" must be an object, and a missing list is empty. */
export function readPage<T>(
  source: unknown,
  what: string,
  item: (m: JsonMap) => T,
): PageFields<T> & { data: T[] } {
  const m = asJsonMap(source, what);
  return {
    data: optList(m, 'data', item) ?? [],
    total: optInt(m, 'total'),
    limit: optInt(m, 'limit'),
    from: optInt(m, 'from'),
    to: optInt(m, 'to'),
  };
}

/** The decoded page in the order list models take it: data, total, limit, from, to. */
export function pageArgs<T>(
  page: PageFields<T> & { data: T[] },
): [T[], number | undefined, number | undefined, number | undefined, number | undefined] {
  return [page.data, page.total, page.limit, page.from, page.to];
}

/** Writes the page layout back: the items' maps, then "total", "limit", "from", "to". */
export function writePage<T extends { toMap(): JsonMap }>(page: PageFields<T>): JsonMap {
  return {
    data: page.data.map((item) => item.toMap()),
    total: page.total ?? null,
    limit: page.limit ?? null,
    from: page.from ?? null,
    to: page.to ?? null,
  };
}

/**
 * A decoded page as a `PagedList` applies it, asked at `offset`, with the page itself as
 * `model`. The list ends at a page without rows, without "to", or whose "to" does not move on:
 * asking again would bring the same page (or nothing) at every scroll near the end. An
 * `endless` list asks again from the last "to" whenever it has one.
 */
export function listPageOf<T, M extends Pick<PageFields<T>, 'data' | 'total' | 'to'>>(
  offset: number,
  model: M & Pick<PageFields<T>, 'data' | 'total' | 'to'>,
  { endless = false }: { endless?: boolean } = {},
): ListPage<T> & { model: M } {
  const { data, total, to } = model;
  const moves = to !== undefined && (endless || (data.length > 0 && to > offset));
  return { items: data, next: moves ? to : undefined, total, model };
}
