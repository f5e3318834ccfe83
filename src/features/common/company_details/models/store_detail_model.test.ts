// @vitest-environment node
import { GiftDetailModel } from '@/features/common/product_details/models/gift_detail_model';
import { ProductCategoryModel } from '@/features/discover/models/product_category_model';
import { SocialData } from '@/common/models/social_data';
import { Branch, Coordinates, StoreDetailModel } from './store_detail_model';

/**
 * A complete answer in the backend's field names. The cases below vary it by dropping or replacing
 * single keys, so each failure comes from that one change. Its branch has no second phone number.
 */
const store = {
  id: 1,
  name: 'Bravo',
  about: '<p>Fresh</p>',
  image_url: 'logo',
  highlight: true,
  socials_list: [{ icon: 'i', icon_dark: 'd', url: 'https://instagram.com/bravo' }],
  branches: [
    {
      id: 11,
      name: 'Nərimanov',
      address: 'Təbriz 12',
      phone_number: '+994124001111',
      working_hours: '09-22',
      coordinates: { lat: '40.4', lng: '49.8' },
    },
  ],
  total_gifts_count: 4,
};

describe('StoreDetailModel', () => {
  it('reads the store with its branches and social links', () => {
    const d = StoreDetailModel.fromMap({ data: store }).data!;
    expect(d.socialsList).toEqual([new SocialData('i', 'd', 'https://instagram.com/bravo')]);
    // The undefined argument stands for the absent second phone number; the coordinates stay text
    // and are not turned into numbers.
    expect(d.branches[0]).toEqual(
      new Branch(
        11,
        'Nərimanov',
        'Təbriz 12',
        '+994124001111',
        undefined,
        '09-22',
        new Coordinates('40.4', '49.8'),
      ),
    );
    expect(d.totalGiftsCount).toBe(4);
  });

  it('an answer without "branches" has no branches', () => {
    // Destructuring leaves the key out altogether, so this tests a missing list and not a null
    // one.
    const { branches: _b, ...rest } = store;
    expect(StoreDetailModel.fromMap({ data: rest }).data!.branches).toEqual([]);
  });

  // The missing list reaches the explicit check in Data.fromMap. The numeric point fails although
  // the same values as text, "40.4" and "49.8", decode in the first test: a number is not
  // converted to text.
  it.each([
    ['without "socials_list"', (({ socials_list: _s, ...rest }) => rest)(store)],
    ['with "socials_list": null', { ...store, socials_list: null }],
    ['with numeric coordinates', { ...store, branches: [{ coordinates: { lat: 40.4, lng: 49.8 } }] }],
  ])('a store %s does not decode', (_case, data) => {
    expect(() => StoreDetailModel.fromMap({ data })).toThrow(TypeError);
  });

  it('an answer without "data" has no store', () => {
    // Unlike a broken record, a missing one is no error for the model; callers must check data
    // themselves.
    expect(StoreDetailModel.fromMap({ message: 'Not found' }).data).toBeUndefined();
  });
});

describe('GiftDetailModel', () => {
  // The columns are the fields added to a minimal gift, then the expected limited flag and images.
  // Absent fields become false and an empty list, so readers need no undefined check for them.
  it.each([
    ['without "limited"', {}, false, []],
    ['without "images"', { limited: true }, true, []],
    ['with images', { images: ['a', 'b'] }, false, ['a', 'b']],
  ])('a gift %s', (_case, extra, limited, images) => {
    const d = GiftDetailModel.fromMap({ data: { id: 1, price: 100, ...extra } }).data!;
    expect(d.limited).toBe(limited);
    expect(d.images).toEqual(images);
  });

  // Neither value is coerced: the text "100" is refused as a price, although the number 100 is
  // accepted in the cases above.
  it.each([
    ['an image that is not text', { images: [1] }],
    ['a text price', { price: '100' }],
  ])('%s fails with a type error', (_case, data) => {
    expect(() => GiftDetailModel.fromMap({ data })).toThrow(TypeError);
  });
});

describe('ProductCategoryModel', () => {
  it('reads categories with their gifts and the next offset', () => {
    const m = ProductCategoryModel.fromMap({
      data: [
        { id: 1, name: 'Coffee', products: [{ id: 3, name: 'Latte' }] },
        { id: 2, name: 'Sport' },
      ],
      to: 5,
    });
    expect(m.to).toBe(5);
    // The second category has no products key and still yields an empty list, hence the counts 1
    // and 0.
    expect(m.data.map((c) => c.products.length)).toEqual([1, 0]);
  });

  it('an answer without "data" is an empty page', () => {
    expect(ProductCategoryModel.fromMap({}).data).toEqual([]);
  });
});
