/*
 * States of one quiz submission: initial, loading, then success or failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { QuizResponseEntity } from '../../domain/entities/quiz_response_entity';

export abstract class QuizState extends ValueObject {}

export class QuizInitial extends QuizState {}

export class QuizLoading extends QuizState {}

export class QuizSuccess extends QuizState {
  constructor(readonly response: QuizResponseEntity) {
    super();
  }
}

/**
 * Also covers an answer that arrived with "success" false, so QuizSuccess means the answer
 * counted.
 */
export class QuizFailure extends QuizState {
  constructor(readonly failure: Failure) {
    super();
  }
}
