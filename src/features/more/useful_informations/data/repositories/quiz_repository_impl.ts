import { Left, Right, type Either } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { guardRemote } from '@/core/error/repository_guard';
import type { QuizResponseEntity } from '../../domain/entities/quiz_response_entity';
import { QuizRepository } from '../../domain/repositories/quiz_repository';
import { QuizRefusedError, type QuizRemoteDataSource } from '../data_sources/quiz_remote_data_source';
import type { QuizRequestModel } from '../models/quiz_request_model';

export class QuizRepositoryImpl extends QuizRepository {
  constructor(private readonly dataSource: QuizRemoteDataSource) {
    super();
  }

  /**
   * "success" true is the answer counted; "success" false, or a refusal, is a failure with the
   * backend's message. An unknown outcome or no answer is a failure without one (the page says
   * so with the general text and reloads the article and the balance); nothing is logged here.
   */
  quiz(request: QuizRequestModel): Promise<Either<Failure, QuizResponseEntity>> {
    return guardRemote(
      async () => {
        try {
          const answer = await this.dataSource.quiz(request);
          return answer.success ? new Right(answer) : new Left(new Failure(ErrorType.other, answer.message));
        } catch (e) {
          if (e instanceof QuizRefusedError) return new Left(new Failure(ErrorType.other, e.serverMessage));
          throw e;
        }
      },
      { log: false },
    );
  }
}
