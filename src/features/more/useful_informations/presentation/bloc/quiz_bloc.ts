// The answer to one quiz. An answer sent while the previous one is on its way is ignored:
// the backend counts a quiz once, so a second press must not send it again.
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { InFlightGuard } from '@/core/utils/in_flight';
import type { QuizResponseEntity } from '../../domain/entities/quiz_response_entity';
import type { QuizUseCase } from '../../domain/use_cases/quiz_use_case';
import { ResetQuiz, SubmitQuiz, type QuizEvent } from './quiz_event';
import { QuizFailure, QuizInitial, QuizLoading, QuizSuccess, type QuizState } from './quiz_state';

export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  private readonly sending = new InFlightGuard();

  constructor(useCase: QuizUseCase) {
    super(new QuizInitial());
    this.on(SubmitQuiz, (event, emit) =>
      this.sending.run(async () => {
        emit(new QuizLoading());
        const result = await useCase.call(event.request);
        emit(
          result instanceof Left
            ? new QuizFailure(result.value)
            : new QuizSuccess((result as Right<QuizResponseEntity>).value),
        );
      }),
    );
    this.on(ResetQuiz, (_event, emit) => emit(new QuizInitial()));
  }

  /** An answer is on its way. */
  get isSending(): boolean {
    return this.sending.busy;
  }
}
