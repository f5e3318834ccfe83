// @vitest-environment node
import { serializeQuery } from '@/core/services/api/api_service';
import { UsefulDetailsResponseModel } from './useful_details_response_model';
import { UsefulRequestModel } from './useful_request_model';
import { UsefulModel, UsefulResponseModel } from './useful_response_model';

describe('UsefulRequestModel.goPage', () => {
  it.each([
    ['page 1 of 12', 12, 1, undefined, 'offset=0&limit=12&query'],
    ['page 2 of 12', 12, 2, undefined, 'offset=12&limit=24&query'],
    ['page 3 of 12', 12, 3, undefined, 'offset=24&limit=36&query'],
    ['the picked page 1 of 5', 5, 1, 1, 'offset=0&limit=5&query&type=1'],
  ])('%s', (_, size, page, type, query) => {
    // Compares the serialized text rather than the map, which also pins the parameter order and
    // the bare "query" that a null value leaves. Page 3 of 12 gives offset 12 × 2 = 24 and limit
    // 12 × 3 = 36.
    expect(serializeQuery(UsefulRequestModel.goPage(size, page, { type }).toMap())).toBe(query);
  });
});

describe('UsefulResponseModel', () => {
  it('reads the articles; an absent list is no list at all', () => {
    const m = UsefulResponseModel.fromJson(
      JSON.stringify({
        status: 200,
        data: [{ id: 1, title: 'T', description: 'D', category: 'C', image_url: 'u' }, {}],
      }),
    );
    // An empty object decodes to an article with every field undefined, so a missing field is
    // accepted and the item keeps its place in the list.
    expect(m.data).toEqual([new UsefulModel(1, 'T', 'D', 'C', 'u'), new UsefulModel()]);
    // The round trip passes through nulls: toMap writes null for each unset field, and fromMap
    // must read null back as undefined for the two to be equal.
    expect(UsefulResponseModel.fromMap(m.toMap())).toEqual(m);
    expect(UsefulResponseModel.fromMap({ status: 200 }).data).toBeUndefined();
    // With no list the "data" key is left out altogether, not written as null or [].
    expect(UsefulResponseModel.fromMap({ status: 200 }).toMap()).toEqual({ status: 200 });
  });

  it.each([
    ['a body that is a list', []],
    ['a list that is text', { data: 'articles' }],
    ['an id as text', { data: [{ id: '1' }] }],
    ['a status as text', { status: '200' }],
  ])('%s fails to decode', (_, body) => {
    // Present values of the wrong type are refused, not converted: the id '1' does not become 1.
    expect(() => UsefulResponseModel.fromMap(body)).toThrow(TypeError);
  });
});

describe('UsefulDetailsResponseModel', () => {
  it('reads the article and its quiz', () => {
    const m = UsefulDetailsResponseModel.fromMap({
      data: {
        id: 3,
        content: '<b>x</b>',
        joined_quiz: false,
        quiz: { id: 103, question: 'Q', answer_1: 'a', answer_4: 'd', coin: 5 },
      },
    });
    expect(m.data?.quiz?.id).toBe(103);
    // answer_2 and answer_3 are left out on purpose of the gap: answer_4 must still land in
    // answer4 and not slide forward.
    expect(m.data?.quiz?.answer4).toBe('d');
    expect(UsefulDetailsResponseModel.fromMap(m.toMap())).toEqual(m);
    expect(UsefulDetailsResponseModel.fromMap({ data: null }).data).toBeUndefined();
  });

  it.each([
    ['a quiz that is text', { data: { quiz: 'q' } }],
    ['joined as a number', { data: { joined_quiz: 1 } }],
  ])('%s fails to decode', (_, body) => {
    // The flag has to be a real boolean; 1 is not taken for true.
    expect(() => UsefulDetailsResponseModel.fromMap(body)).toThrow(TypeError);
  });
});
