// Lists page by "offset" and "limit"; the answer's "to" is the offset of the next page.
export function pageNumbers(query: (name: string) => string | undefined, fallbackLimit: number) {
  const offset = Math.max(0, Number.parseInt(query('offset') ?? '0', 10) || 0);
  const limitText = query('limit');
  const limit = limitText === undefined ? fallbackLimit : Math.max(0, Number.parseInt(limitText, 10) || 0);
  return { offset, limit };
}

export function paged<T>(all: T[], offset: number, limit: number) {
  const page = all.slice(offset, offset + limit);
  return { status: 200, data: page, total: all.length, limit, from: offset, to: offset + page.length };
}
