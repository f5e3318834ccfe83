// @vitest-environment node
import { MyGiftDetailsModel } from './details/models/my_gift_details_model';
import { MyGiftDetailsResponseModel } from './details/data/models/my_gift_details_response_model';
import { MyGiftsListResponseModel } from './list/data/models/my_gifts_list_response_model';
import { MyGiftsRequestModel } from './list/data/models/my_gifts_request_model';
import { MyGiftModel } from './list/models/my_gift_model';

// These cases fix how the list answer is read: what may be missing, and what is refused.
describe('the bought-gifts page', () => {
  it('reads each gift with its store and code, the nested objects only when present', () => {
    const model = MyGiftModel.fromJson(
      JSON.stringify({
        data: [
          {
            id: 4,
            date: '01.06.2025 12:05',
            code: 'AB12',
            gift: { title: 'Latte', image_url: 'https://x/g.png' },
            store: { name: 'Bravo' },
          },
          { id: 5, gift: null },
        ],
        total: 7,
        to: 2,
      }),
    );
    expect(model.total).toBe(7);
    expect(model.to).toBe(2);
    // toMatchObject compares the listed fields alone, so the date and the picture address are not
    // checked here.
    expect(model.data[0]).toMatchObject({
      id: 4,
      code: 'AB12',
      gift: { title: 'Latte' },
      store: { name: 'Bravo' },
    });
    // The second entry has gift set to null and no store key at all; both must come out as
    // undefined, so the widgets can treat them alike.
    expect(model.data[1]!.gift).toBeUndefined();
    expect(model.data[1]!.store).toBeUndefined();
  });

  it.each([
    ['without "data"', {}, 0],
    ['with "data" null', { data: null }, 0],
  ])('a page %s holds no gifts', (_, body, length) => {
    expect(MyGiftModel.fromMap(body).data).toHaveLength(length);
  });

  // A wrong type is refused, not converted: the code 7 does not become the text '7'. An array is
  // refused as a body even though typeof calls it an object.
  it.each([
    ['a body that is no object', [1, 2]],
    ['a list that is no list', { data: 'x' }],
    ['a code that is no text', { data: [{ code: 7 }] }],
  ])('refuses %s', (_, body) => {
    expect(() => MyGiftModel.fromMap(body)).toThrow(TypeError);
  });
});

describe('one bought gift', () => {
  it('reads its details in order, pictures and delivery state', () => {
    const model = MyGiftDetailsModel.fromMap({
      data: {
        id: 2,
        code: 'C0DE',
        details: [
          { text: 'Store', value: 'Bravo', color: '#00bb99', dark_color: 'FF8ED7CB' },
          { text: 'Date' },
        ],
        images: ['https://x/1.png'],
        delivered_status: false,
      },
    });
    expect(model.data).toMatchObject({
      id: 2,
      code: 'C0DE',
      deliveredStatus: false,
      images: ['https://x/1.png'],
    });
    // Both colour texts come through exactly as sent, with or without the leading '#'. The second
    // line has no colours and must still keep its place after the first.
    expect(model.data!.details.map((d) => [d.text, d.color, d.darkColor])).toEqual([
      ['Store', '#00bb99', 'FF8ED7CB'],
      ['Date', undefined, undefined],
    ]);
  });

  it('an answer without "data" holds no gift; one without details or pictures has empty lists', () => {
    expect(MyGiftDetailsModel.fromMap({ message: 'Not found' }).data).toBeUndefined();
    expect(MyGiftDetailsModel.fromMap({ data: { id: 1 } }).data).toMatchObject({ details: [], images: [] });
    // A single entry of the wrong type, here the number 1 among the pictures, refuses the whole
    // answer.
    expect(() => MyGiftDetailsModel.fromMap({ data: { images: [1] } })).toThrow(TypeError);
  });
});

describe('the bloc stack of the same list', () => {
  it('pages by twelve and writes a missing query as the bare key', () => {
    // Pages count from 1, so page 1 starts at offset 0.
    expect(MyGiftsRequestModel.goPage(1).toMap()).toEqual({ offset: 0, limit: 12, query: null });
    // For page 3 the offset is (3 - 1) * 12 = 24 and the limit is 3 * 12 = 36: the limit grows
    // with the page and is not a constant twelve.
    expect(MyGiftsRequestModel.goPage(3).toMap()).toEqual({ offset: 24, limit: 36, query: null });
  });

  it('reads the list and the gift, leaving a missing list unset', () => {
    const list = MyGiftsListResponseModel.fromJson({ data: [{ id: 1, gift: { title: 'T' } }], total: 1 });
    expect(list.data![0]).toMatchObject({ id: 1, gift: { title: 'T' } });
    // This differs from MyGiftModel above, which turns a missing list into an empty one. Code on
    // this model has to handle undefined.
    expect(MyGiftsListResponseModel.fromJson({}).data).toBeUndefined();
    const one = MyGiftDetailsResponseModel.fromJson({ status: 200, data: { id: 3, price: 120 } });
    expect(one.data).toMatchObject({ id: 3, price: 120, images: undefined });
  });
});
