// @vitest-environment node
import { CoinHistoryItemModel, CoinHistoryModel } from './coin_history_model';

// These cases pin how backend JSON becomes page and row objects: which gaps are tolerated, which
// text forms are kept and which shapes are refused.
describe('CoinHistoryModel', () => {
  it('reads a page and its rows', () => {
    const page = CoinHistoryModel.fromJson(
      JSON.stringify({
        data: [
          {
            id: 1,
            text: 'Addımlar',
            type: 1,
            coin_type: 2,
            coin: '+12',
            with_step: true,
            date: '26.12.2026',
          },
        ],
        total: 47,
        limit: 20,
        from: 0,
        to: 1,
      }),
    );
    expect(page.to).toBe(1);
    // The expected row is built with positional arguments, so this also fixes their order: type 1
    // comes before coinType 2.
    expect(page.data[0]).toEqual(new CoinHistoryItemModel(1, 'Addımlar', 1, 2, '+12', true, '26.12.2026'));
  });

  it.each([
    { name: 'absent', data: undefined },
    { name: 'null', data: null },
  ])('rows $name give an empty list', ({ data }) => {
    expect(CoinHistoryModel.fromMap({ data }).data).toEqual([]);
  });

  // The stored and shown forms differ only for a missing or null text: fromMap stores the word
  // null, and shownText turns that word into an empty string.
  it.each([
    { name: 'a number', text: 5, stored: '5', shown: '5' },
    { name: 'an object', text: { az: 'x' }, stored: '{"az":"x"}', shown: '{"az":"x"}' },
    { name: 'missing', text: undefined, stored: 'null', shown: '' },
    { name: 'null', text: null, stored: 'null', shown: '' },
  ])('a text that is $name is kept as its text form', ({ text, stored, shown }) => {
    const row = CoinHistoryItemModel.fromMap({ text });
    expect(row.text).toBe(stored);
    expect(row.shownText).toBe(shown);
  });

  // Each body is valid JSON, so the refusal comes from the shape of its values, not from its
  // syntax.
  it.each([
    { name: 'a list body', body: '[1]' },
    { name: 'rows that are not objects', body: '{"data":[1]}' },
    { name: 'a "to" that is text', body: '{"to":"20"}' },
    { name: 'a "coin" that is a number', body: '{"data":[{"coin":5}]}' },
  ])('refuses $name', ({ body }) => {
    expect(() => CoinHistoryModel.fromJson(body)).toThrow(TypeError);
  });
});
