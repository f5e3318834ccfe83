/*
 * Contract for sending a quiz answer; an answer with "success" false comes back as a Left, not as
 * a verdict.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { QuizRequestModel } from '../../data/models/quiz_request_model';
import type { QuizResponseEntity } from '../entities/quiz_response_entity';

export abstract class QuizRepository {
  abstract quiz(request: QuizRequestModel): Promise<Either<Failure, QuizResponseEntity>>;
}
