// @vitest-environment node
import { Gift, GiftsModel, Store as GiftStore } from './gifts_model';
import { Store, StoresModel } from './stores_model';
import { DataList, WeeklyChartModel } from './weekly_chart_model';

/**
 * A complete gift under the backend's keys. The failure cases copy it and spoil one field, so the
 * error can only come from that field.
 */
const gift = {
  id: 3,
  name: 'Latte',
  short_description: 'A medium latte',
  price: 120,
  image_url: 'https://cdn.test/latte.png',
  store: { id: 2, name: 'Coffee Moffie', image_url: 'https://cdn.test/logo.png' },
  limited: true,
  remaining_count: 4,
};

describe('GiftsModel', () => {
  it('reads a page of gifts with its paging fields', () => {
    const m = GiftsModel.fromMap({ status: 200, data: [gift], total: 30, limit: 5, from: 0, to: 5 });
    expect(m.to).toBe(5);
    expect(m.total).toBe(30);
    // The arguments follow Gift's constructor order. The two whole numbers 120 and 4 differ, so
    // swapping price and remaining count in fromMap would show here.
    expect(m.data[0]).toEqual(
      new Gift(
        3,
        'Latte',
        'A medium latte',
        120,
        gift.image_url,
        new GiftStore(2, 'Coffee Moffie', gift.store.image_url),
        true,
        4,
      ),
    );
  });

  // Only an absent or null list falls back to empty; any other value that isn't an array throws,
  // as the failure cases below show.
  it.each([
    ['no "data" key', {}],
    ['"data": null', { data: null }],
  ])('%s gives an empty list', (_case, body) => {
    expect(GiftsModel.fromMap(body).data).toEqual([]);
  });

  // `limited` is the one gift field with a default, so it is written as false where other missing
  // fields are written as null.
  it.each([
    ['missing', {}],
    ['null', { limited: null }],
  ])('a gift with "limited" %s is not limited and writes false', (_case, extra) => {
    const g = Gift.fromMap({ id: 1, ...extra });
    expect(g.limited).toBe(false);
    expect(g.toMap().limited).toBe(false);
  });

  it('a gift with "store": null has no store and writes null', () => {
    const g = Gift.fromMap({ id: 1, store: null });
    expect(g.store).toBeUndefined();
    // Absent is undefined in the object but null in the map. An undefined value would make
    // JSON.stringify leave the key out.
    expect(g.toMap().store).toBeNull();
  });

  it('reading what toMap wrote gives the same value', () => {
    const m = GiftsModel.fromMap({
      status: 200,
      data: [gift, { id: 9 }],
      total: 2,
      limit: 5,
      from: 0,
      to: 2,
    });
    // The second gift has only an id, so this also covers the absent fields: they are written as
    // null and must come back as undefined.
    expect(GiftsModel.fromJson(m.toJson())).toEqual(m);
  });

  // Values are not converted: `'3'` is no id, 1 is no bool, and a price must be a whole number.
  it.each([
    ['a string id', { data: [{ ...gift, id: '3' }] }],
    ['a fractional price', { data: [{ ...gift, price: 1.5 }] }],
    ['a "limited" that is not a bool', { data: [{ ...gift, limited: 1 }] }],
    ['"data" that is not an array', { data: { 0: gift } }],
    ['an element that is not an object', { data: [3] }],
    ['a "store" that is not an object', { data: [{ ...gift, store: 'Bravo' }] }],
    ['a "to" that is text', { to: '5' }],
  ])('%s fails with a type error', (_case, body) => {
    expect(() => GiftsModel.fromMap(body)).toThrow(TypeError);
  });

  // These bodies fail in asJsonMap before a field is read. For arrays and null, `typeof` also says
  // "object", so that test alone would not keep them out.
  it.each([
    ['an array', []],
    ['text', 'oops'],
    ['null', null],
  ])('a body that is %s is not a page', (_case, body) => {
    expect(() => GiftsModel.fromMap(body)).toThrow(TypeError);
  });
});

describe('StoresModel', () => {
  it('reads a page of stores; reading toMap gives it back', () => {
    // Starts from text to cover fromJson, then goes through toMap and fromMap. The body leaves out
    // other paging fields, so absent ones must survive the trip too.
    const m = StoresModel.fromJson(
      JSON.stringify({ data: [{ id: 1, name: 'Bravo', image_url: 'c', short_description: 's' }], to: 15 }),
    );
    expect(m.data).toEqual([new Store(1, 'Bravo', 'c', 's')]);
    expect(StoresModel.fromMap(m.toMap())).toEqual(m);
  });

  it('"data": null gives an empty list; a numeric name fails', () => {
    expect(StoresModel.fromMap({ data: null }).data).toEqual([]);
    // The number 5 is not turned into the text "5".
    expect(() => StoresModel.fromMap({ data: [{ name: 5 }] })).toThrow(TypeError);
  });
});

describe('WeeklyChartModel', () => {
  it('reads the days in the backend order', () => {
    const m = WeeklyChartModel.fromMap({
      data_list: [
        { person: 700, pet: 300, total: 1000, date: 'Mon', today: false },
        { person: null, pet: null, total: null, date: null, today: true },
      ],
      max_value: 8000,
    });
    expect(m.maxValue).toBe(8000);
    // A day whose values are all null keeps its place in the list, with undefined fields, and
    // still carries its `today` flag.
    expect(m.dataList).toEqual([
      new DataList(700, 300, 1000, 'Mon', false),
      new DataList(undefined, undefined, undefined, undefined, true),
    ]);
  });

  // Columns: title, body, expected number of days, expected maximum. An error answer decodes to an
  // empty chart and doesn't throw, so a caller can't tell it from a week without data by the model
  // alone.
  it.each([
    ['no "data_list"', { max_value: 5 }, 0, 5],
    ['a null "max_value"', { data_list: [], max_value: null }, 0, undefined],
    ['an error answer', { message: 'Server error' }, 0, undefined],
  ])('%s', (_case, body, days, max) => {
    const m = WeeklyChartModel.fromMap(body);
    expect(m.dataList).toHaveLength(days);
    expect(m.maxValue).toBe(max);
  });

  it('writes the counts under the writer keys and no total', () => {
    const m = WeeklyChartModel.fromMap({
      data_list: [{ person: 1, pet: 2, total: 3, date: 'd', today: true }],
      max_value: 9,
    });
    // The counts are read from `person` and `pet` but written as `value_person` and `value_pet`,
    // and the total of 3 is left out, so don't expect the round trip that the gifts and stores
    // keep.
    expect(m.toMap()).toEqual({
      data_list: [{ value_person: 1, value_pet: 2, date: 'd', today: true }],
      max_value: 9,
    });
  });

  // As with the gifts, numeric text and 1 for true are refused. The second body has no list, so
  // the maximum alone causes the error.
  it.each([
    ['a text count', { data_list: [{ person: '7' }] }],
    ['a text maximum', { max_value: '8000' }],
    ['a "today" that is a number', { data_list: [{ today: 1 }] }],
  ])('%s fails with a type error', (_case, body) => {
    expect(() => WeeklyChartModel.fromMap(body)).toThrow(TypeError);
  });
});
