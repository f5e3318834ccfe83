// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { JsonBox, JsonBoxNotOpenError } from './json_box';

beforeEach(() => {
  // A new factory holds no databases, so entries stored by one test can't show up in the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('JsonBox', () => {
  it('refuses reads and writes before open()', async () => {
    const box = new JsonBox();
    expect(box.isOpen).toBe(false);
    expect(() => box.get('a')).toThrow(JsonBoxNotOpenError);
    // `put` is async, so the same error arrives as a rejection here, while `get` throws it
    // synchronously.
    await expect(box.put('a', 1)).rejects.toThrow(JsonBoxNotOpenError);
  });

  it('reads synchronously after open and sees its own writes at once', async () => {
    const box = new JsonBox();
    await box.open();
    // Deliberately not awaited. An async function runs synchronously up to its first await, and
    // `put` updates memory before that point, so the read below already sees 3.
    const write = box.put('dic_version', 3);
    expect(box.get('dic_version')).toBe(3); // before the write reached the database
    await write;
    expect(box.get('missing')).toBeUndefined();
    expect(box.containsKey('dic_version')).toBe(true);
  });

  it('survives re-open: every JSON form comes back as written, deletions stay deleted', async () => {
    const values = {
      localLanguage: { 'common.ok': 'OK', 'common.cancel': 'Ləğv et' },
      dic_version: 7,
      logged_in: false,
      userData: { data: { user: { id: 5, tags: ['a', null, 1.5] } } },
      userId: 42,
      note: 'text',
    };
    const first = new JsonBox();
    await first.open();
    for (const [k, v] of Object.entries(values)) await first.put(k, v);
    await first.put('appFirstStartDate', 'x');
    await first.delete('appFirstStartDate');

    // A second box has its own memory map, so whatever it returns must have come from IndexedDB
    // rather than from the first box's writes.
    const again = new JsonBox();
    await again.open();
    for (const [k, v] of Object.entries(values)) expect(again.get(k)).toEqual(v);
    expect(again.containsKey('appFirstStartDate')).toBe(false);
  });

  it('keeps a copy: changing the written object afterwards changes neither memory nor disk', async () => {
    const box = new JsonBox();
    await box.open();
    const map = { a: 'one' };
    await box.put('m', map);
    // Without the clone in `put`, memory would now hold "changed" while the database still held
    // "one".
    map.a = 'changed';
    expect(box.get('m')).toEqual({ a: 'one' });
    const again = new JsonBox();
    await again.open();
    expect(again.get('m')).toEqual({ a: 'one' });
  });

  it('open() twice loads once', async () => {
    const box = new JsonBox();
    const a = box.open();
    const b = box.open();
    // The same promise object comes back, so the second call can't replace the memory map with
    // another load.
    expect(a).toBe(b);
    await a;
    expect(box.isOpen).toBe(true);
  });
});
