/*
 * Decodes the FAQ answer into entities and writes it back as JSON. Decoding runs from the outer
 * map down to each row, so one field of the wrong type fails the whole answer.
 */
import { asJsonMap, optInt, optList, optString, type JsonMap } from '@/core/utils/json_fields';
import { FaqEntity, FaqResponseEntity } from '../../domain/entities/faq_response_entity';

export class FaqModel extends FaqEntity {
  static fromJson(m: JsonMap): FaqModel {
    // Names the class and not `this`, so the method can be handed to `optList` as a bare function.
    return new FaqModel(optInt(m, 'id'), optString(m, 'question'), optString(m, 'answer'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, question: this.question ?? null, answer: this.answer ?? null };
  }
}

export class FaqResponseModel extends FaqResponseEntity {
  static fromJson(json: unknown): FaqResponseModel {
    const m = asJsonMap(json);
    return new FaqResponseModel(optInt(m, 'status'), optList(m, 'data', FaqModel.fromJson));
  }

  /**
   * A missing list is written as null, an empty one stays []. The field is typed as `FaqEntity[]`,
   * so a row may lack `toJson`; such a row is copied field by field.
   */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      data: this.data?.map((f) => (f instanceof FaqModel ? f.toJson() : { ...f })) ?? null,
    };
  }
}
