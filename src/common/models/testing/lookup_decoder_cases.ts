// The decoding cases every lookup list answer meets; the model tests of each folder run them.
import type { Datum } from '../lookup_datum';

/**
 * Takes the decoder as a plain function, so a model can run these cases if its result has a `data`
 * list of `Datum`.
 */
export function describeLookupDecoder(name: string, decode: (text: string) => { data: readonly Datum[] }) {
  describe(name, () => {
    // The ids run 2 then 1, so a decoder that sorted them would fail.
    it('reads the entries in order', () => {
      const m = decode('{"status":200,"data":[{"id":2,"name":"B"},{"id":1,"name":"A"}]}');
      expect(m.data.map((d) => [d.id, d.name])).toEqual([
        [2, 'B'],
        [1, 'A'],
      ]);
    });

    it.each(['{"status":1}', '{"data":null}'])('%s gives an empty list', (text) => {
      expect(decode(text).data).toEqual([]);
    });

    it.each([
      ['"data" that is no list', '{"data":{"id":1}}'],
      ['an id as text', '{"data":[{"id":"7"}]}'],
      ['a name as a number', '{"data":[{"id":7,"name":7}]}'],
      ['an entry that is no object', '{"data":[7]}'],
      ['a body that is no object', '[]'],
    ])('%s fails the decoding', (_n, text) => {
      // No error class is named: a throw of any kind from the text parsing or the field checks
      // passes.
      expect(() => decode(text)).toThrow();
    });
  });
}
