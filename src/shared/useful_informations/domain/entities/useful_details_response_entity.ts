/*
 * Holds what the article page shows: the response wraps an article, which may in turn wrap a quiz.
 * Every field is optional, so a partly filled answer can still be represented.
 */
import { ValueObject } from '@/core/state/equality';

/** The quiz of an article. */
export class QuizEntity extends ValueObject {
  /**
   * Arguments go by position, and the question and four answers are all strings, so swapping two
   * of them still compiles.
   */
  constructor(
    readonly id?: number,
    readonly question?: string,
    readonly answer1?: string,
    readonly answer2?: string,
    readonly answer3?: string,
    readonly answer4?: string,
    readonly coin?: number,
  ) {
    super();
  }
}

/** One article on its own page. */
export class UsefulDetailsEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    /** HTML. */
    readonly content?: string,
    readonly category?: string,
    readonly imageUrl?: string,
    readonly createdDate?: string,
    readonly joinedQuiz?: boolean,
    readonly quiz?: QuizEntity,
  ) {
    super();
  }
}

export class UsefulDetailsResponseEntity extends ValueObject {
  constructor(readonly data?: UsefulDetailsEntity) {
    super();
  }
}
