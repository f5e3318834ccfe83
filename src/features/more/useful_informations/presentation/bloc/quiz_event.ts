/*
 * Inputs of QuizBloc: one carries an answer to send, the other returns to QuizInitial without a
 * request.
 */
import { ValueObject } from '@/core/state/equality';
import type { QuizRequestModel } from '../../data/models/quiz_request_model';

export abstract class QuizEvent extends ValueObject {}

export class SubmitQuiz extends QuizEvent {
  constructor(readonly request: QuizRequestModel) {
    super();
  }
}

export class ResetQuiz extends QuizEvent {}
