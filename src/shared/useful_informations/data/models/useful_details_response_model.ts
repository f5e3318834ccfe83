/*
 * Converts one article and its optional quiz between the backend's snake_case JSON and entity
 * subclasses. Text is parsed first and then takes the same path as an already parsed map; encoding
 * runs the other way, from nested maps to text.
 */
import {
  asJsonMap,
  optBool,
  optInt,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';
import {
  QuizEntity,
  UsefulDetailsEntity,
  UsefulDetailsResponseEntity,
} from '../../domain/entities/useful_details_response_entity';

export class QuizModel extends QuizEntity {
  static fromMap(m: JsonMap): QuizModel {
    return new QuizModel(
      optInt(m, 'id'),
      optString(m, 'question'),
      optString(m, 'answer_1'),
      optString(m, 'answer_2'),
      optString(m, 'answer_3'),
      optString(m, 'answer_4'),
      optInt(m, 'coin'),
    );
  }

  toMap(): JsonMap {
    // Absent values are written as null because JSON.stringify drops undefined, which would remove
    // the key.
    return {
      id: this.id ?? null,
      question: this.question ?? null,
      answer_1: this.answer1 ?? null,
      answer_2: this.answer2 ?? null,
      answer_3: this.answer3 ?? null,
      answer_4: this.answer4 ?? null,
      coin: this.coin ?? null,
    };
  }
}

export class UsefulDetailsModel extends UsefulDetailsEntity {
  /**
   * Narrows the inherited field to the model, so that toMap can be called on it. With declare no
   * new field is created; a plain redeclaration could reset the value set by the parent
   * constructor to undefined.
   */
  declare readonly quiz?: QuizModel;

  static fromMap(m: JsonMap): UsefulDetailsModel {
    return new UsefulDetailsModel(
      optInt(m, 'id'),
      optString(m, 'title'),
      optString(m, 'description'),
      optString(m, 'content'),
      optString(m, 'category'),
      optString(m, 'image_url'),
      optString(m, 'created_date'),
      optBool(m, 'joined_quiz'),
      optObject(m, 'quiz', QuizModel.fromMap),
    );
  }

  toMap(): JsonMap {
    const m: JsonMap = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      content: this.content ?? null,
      category: this.category ?? null,
      image_url: this.imageUrl ?? null,
      created_date: this.createdDate ?? null,
      joined_quiz: this.joinedQuiz ?? null,
    };
    // An absent quiz leaves its key out altogether, unlike the fields above, which stay as null.
    if (this.quiz) m.quiz = this.quiz.toMap();
    return m;
  }
}

/** The answer of one article. */
export class UsefulDetailsResponseModel extends UsefulDetailsResponseEntity {
  /**
   * Narrowed by declare for the same reason as quiz above.
   */
  declare readonly data?: UsefulDetailsModel;

  static fromMap(json: unknown): UsefulDetailsResponseModel {
    // The outer value must be an object before data is looked up in it.
    return new UsefulDetailsResponseModel(optObject(asJsonMap(json), 'data', UsefulDetailsModel.fromMap));
  }

  static fromJson(text: string): UsefulDetailsResponseModel {
    return UsefulDetailsResponseModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    // Without an article the result is an empty object, not one with data set to null.
    return this.data ? { data: this.data.toMap() } : {};
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
