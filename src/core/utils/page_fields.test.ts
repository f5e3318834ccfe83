import { listPageOf } from './page_fields';

describe('a decoded page as a paged list applies it', () => {
  it.each([
    ['rows and a "to" further on', 20, [1, 2], 22, 22],
    ['no rows', 20, [], 20, undefined],
    ['no "to"', 0, [1], undefined, undefined],
    ['a "to" that does not move on', 20, [1], 20, undefined],
  ])('%s', (_n, offset, data, to, next) => {
    expect(listPageOf(offset, { data, total: 7, to })).toEqual({ items: data, next, total: 7 });
  });
});
