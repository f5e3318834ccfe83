import { ValueObject } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_fields';

/** The keys of the four answers, which the backend takes as the answer. */
export const QUIZ_ANSWER_KEYS = ['answer_1', 'answer_2', 'answer_3', 'answer_4'] as const;
export type QuizAnswerKey = (typeof QUIZ_ANSWER_KEYS)[number];

/** One answer to a quiz: the chosen key, and the quiz id that goes into the path only. */
export class QuizRequestModel extends ValueObject {
  constructor(
    readonly answer: QuizAnswerKey,
    readonly id: number,
  ) {
    super();
  }

  toMap(): JsonMap {
    return { answer: this.answer };
  }
}
