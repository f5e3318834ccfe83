import { listPageOf } from './page_fields';

describe('a decoded page as a paged list applies it', () => {
  it.each([
    ['rows and a "to" further on', 20, [1, 2], 22, 22],
    ['no rows', 20, [], 20, undefined],
    ['no "to"', 0, [1], undefined, undefined],
    ['a "to" that does not move on', 20, [1], 20, undefined],
  ])('%s', (_n, offset, data, to, next) => {
    const model = { data, total: 7, to };
    expect(listPageOf(offset, model)).toEqual({ items: data, next, total: 7, model });
  });

  it('an endless list asks again from the last "to" whenever it has one', () => {
    expect(listPageOf(20, { data: [], to: 20 }, { endless: true }).next).toBe(20);
    expect(listPageOf(0, { data: [1] }, { endless: true }).next).toBeUndefined();
  });
});
