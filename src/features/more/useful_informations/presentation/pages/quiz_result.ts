import type { Failure } from '@/core/error/failure';
import { serverMessage } from '@/core/error/failure_text';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import type { QuizResponseEntity } from '../../domain/entities/quiz_response_entity';

/** What the quiz page closes with. */
export interface QuizResult {
  title: string;
  subTitle: string;
  result: boolean;
}

export function isQuizResult(value: unknown): value is QuizResult {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as QuizResult;
  return typeof r.title === 'string' && typeof r.subTitle === 'string' && typeof r.result === 'boolean';
}

/** A counted answer: the congratulation and the backend's message. */
export function quizSuccessResult(texts: TranslationConst, response: QuizResponseEntity): QuizResult {
  return { title: texts.commonConguratulate, subTitle: response.message, result: true };
}

/**
 * A refused answer: the general error title and the backend's message. An answer that cannot
 * be read (or none) has no message: the title alone says it, not twice.
 */
export function quizFailureResult(texts: TranslationConst, failure: Failure): QuizResult {
  return { title: texts.errorSomethingwentwrong, subTitle: serverMessage(failure) ?? '', result: false };
}
