// @vitest-environment node
import { DonationRequestModel } from './data/models/donation_request_model';
import { DonationDetailsResponseModel, DonationResponseModel } from './data/models/donation_response_model';

describe('the donation answers', () => {
  // Page 1 gives offset (1 − 1) × 12 = 0 and limit 1 × 12 = 12. The null counts: toEqual would not
  // accept an undefined `query` in its place.
  it('the list asks page one of twelve with a bare "query"', () => {
    expect(DonationRequestModel.goPage(1).toMap()).toEqual({ offset: 0, limit: 12, query: null });
  });

  it('reads the associations and leaves a missing list unset', () => {
    const list = DonationResponseModel.fromJson({
      bool: true,
      data: [{ id: 1, name: 'A', image_url: 'https://x/a.png' }],
    });
    expect(list.data![0]).toMatchObject({ id: 1, name: 'A', imageUrl: 'https://x/a.png' });
    // A null list must come out as undefined, not as an empty array; turning it into [] is left to
    // the page.
    expect(DonationResponseModel.fromJson({ data: null }).data).toBeUndefined();
  });

  it('reads an association with its contacts and links', () => {
    // One coordinate comes as text and the other as a number; both must end up as text.
    const one = DonationDetailsResponseModel.fromJson({
      data: {
        id: 2,
        name: 'B',
        lat: '40.1',
        lng: 49.5,
        phone_number: '+994',
        socials_list: [{ url: 'https://x' }],
      },
    });
    expect(one.data).toMatchObject({
      id: 2,
      lat: '40.1',
      lng: '49.5',
      phoneNumber: '+994',
      socialsList: [{ url: 'https://x' }],
    });
    // With no "data" there is no "socials_list" to demand, so this decodes instead of throwing.
    expect(DonationDetailsResponseModel.fromJson({ status: 404 }).data).toBeUndefined();
  });

  it.each([
    ['an association without "socials_list"', { data: { id: 1 } }],
    ['a body that is no object', 'x'],
  ])('refuses %s', (_, body) => {
    // The first body fails at the "socials_list" check, the second at asJsonMap before a field is
    // read. The arrow function lets expect catch the throw.
    expect(() => DonationDetailsResponseModel.fromJson(body)).toThrow(TypeError);
  });
});
