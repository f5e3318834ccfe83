/*
 * Decodes the backend's quiz verdict strictly and writes it back as a map; JSON text is parsed
 * first and then takes the same path as a decoded body.
 */
import { asJsonMap, parseJsonMap, reqBool, type JsonMap } from '@/core/utils/json_fields';
import { QuizResponseEntity } from '../../domain/entities/quiz_response_entity';

/** The answer of the quiz request; "message" and "success" must both be there. */
export class QuizResponseModel extends QuizResponseEntity {
  static fromMap(source: unknown): QuizResponseModel {
    const m = asJsonMap(source, 'quiz answer');
    const message = m.message;
    // An absent or null message stops here, since the entity promises a real string.
    if (typeof message !== 'string') throw new TypeError('"message" is not a string');
    return new QuizResponseModel(message, reqBool(m, 'success'));
  }

  static fromJson(text: string): QuizResponseModel {
    return QuizResponseModel.fromMap(parseJsonMap(text, 'quiz answer'));
  }

  toMap(): JsonMap {
    return { message: this.message, success: this.success };
  }
}
