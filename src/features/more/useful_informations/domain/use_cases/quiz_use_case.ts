/*
 * Passes a quiz answer from the bloc to the repository and returns its Either untouched. It does
 * not hold back a repeated call; QuizBloc does that before calling here.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { QuizRequestModel } from '../../data/models/quiz_request_model';
import type { QuizResponseEntity } from '../entities/quiz_response_entity';
import type { QuizRepository } from '../repositories/quiz_repository';

export class QuizUseCase extends UseCase<Failure, QuizResponseEntity, QuizRequestModel> {
  constructor(private readonly repository: QuizRepository) {
    super();
  }

  call(request: QuizRequestModel): Promise<Either<Failure, QuizResponseEntity>> {
    return this.repository.quiz(request);
  }
}
