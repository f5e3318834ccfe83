/*
 * Checks what becomes of a quiz answer and of an article load, from the HTTP answer up to the
 * bloc's state and the result shown to the user. Small helpers wire a new bloc through use case,
 * repository and data source, and record its states in order. Awaiting `add` waits until the event
 * is handled, so the state can be read straight after. Where two blocs take part, the fake backend
 * is the link between them: an answer sent by one is seen by the other only after a new load.
 */
import { http, HttpResponse } from 'msw';
import { jsonAnswer, htmlAnswer, emptyAnswer } from '@test/answers';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { ErrorType, Failure } from '@/core/error/failure';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { QuizRemoteDataSourceImpl } from './data/data_sources/quiz_remote_data_source';
import { UsefulRemoteDataSourceImpl } from '@/shared/useful_informations/data/data_sources/useful_remote_data_source';
import { QuizRequestModel } from './data/models/quiz_request_model';
import { QuizResponseModel } from './data/models/quiz_response_model';
import { QuizRepositoryImpl } from './data/repositories/quiz_repository_impl';
import { UsefulRepositoryImpl } from '@/shared/useful_informations/data/repositories/useful_repository_impl';
import { QuizUseCase } from './domain/use_cases/quiz_use_case';
import { UsefulDetailsUseCase } from '@/shared/useful_informations/domain/use_cases/useful_details_use_case';
import { quizFailureResult, quizSuccessResult } from './presentation/pages/quiz_result';
import { QuizBloc } from './presentation/bloc/quiz_bloc';
import { ResetQuiz, SubmitQuiz } from './presentation/bloc/quiz_event';
import {
  QuizFailure,
  QuizInitial,
  QuizLoading,
  QuizSuccess,
  type QuizState,
} from './presentation/bloc/quiz_state';
import { UsefulDetailsBloc } from './presentation/bloc/useful_details_bloc';
import { GetUsefulDetails } from './presentation/bloc/useful_details_event';
import {
  ErrorUsefulDetails,
  LoadingUsefulDetails,
  SuccessUsefulDetails,
  type UsefulDetailsState,
} from './presentation/bloc/useful_details_state';

// Article 1 carries quiz 101, whose right answer is the third.
const QUIZ = '/v1/blogs/quiz/101';
/**
 * Needed for handlers registered directly with msw, which match the full address; `fakeBackend`
 * takes the path alone.
 */
const API = 'http://127.0.0.1:8787/api';

beforeEach(async () => {
  await socialServices();
});
afterEach(() => endSocialTest());

/**
 * The recorder is attached before any event is added. It holds what is emitted from then on: the
 * first entry is the loading state, not the initial one the bloc starts in.
 */
function quizBloc(): { bloc: QuizBloc; states: QuizState[] } {
  const api = getIt.get(ApiService);
  const bloc = new QuizBloc(new QuizUseCase(new QuizRepositoryImpl(new QuizRemoteDataSourceImpl(api))));
  const states: QuizState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('the quiz answer', () => {
  it('sends POST with the chosen key as "answer"; a right answer is a success with its message', async () => {
    const { bloc, states } = quizBloc();
    await bloc.add(new SubmitQuiz(new QuizRequestModel('answer_3', 101)));
    // The id goes into the path only; the body holds nothing but the chosen key.
    expect(fakeBackend.callsTo(QUIZ, 'POST').map((c) => c.body)).toEqual([{ answer: 'answer_3' }]);
    expect(states[0]).toBeInstanceOf(QuizLoading);
    // The second state is the outcome, with the backend's message kept word for word.
    expect(states[1]).toEqual(
      new QuizSuccess(new QuizResponseModel('Cavab doğrudur! 5 Lumetta qazandınız', true)),
    );
    // A reset leads back to the initial state, which the quiz page relies on after a success.
    await bloc.add(new ResetQuiz());
    expect(bloc.state).toBeInstanceOf(QuizInitial);
  });

  // Each row gives a name, an answer, the expected kind and the expected message. 'refused' means
  // the backend gave a usable no: `success` false, or an error status. 'unknown' means the outcome
  // cannot be told: a field missing, a body of the wrong shape, or no answer. The status outweighs
  // the body, so a 500 with `success: true` is still a refusal.
  it.each([
    [
      'a wrong answer ("success" false)',
      jsonAnswer({ success: false, message: 'Yanlışdır' }),
      'refused',
      'Yanlışdır',
    ],
    [
      'a refusal with its message',
      jsonAnswer({ success: false, message: 'Artıq iştirak etmisiniz' }, 422),
      'refused',
      'Artıq iştirak etmisiniz',
    ],
    [
      'an error status that claims success',
      jsonAnswer({ success: true, message: 'Təbriklər' }, 500),
      'refused',
      'Təbriklər',
    ],
    ['a refusal without a message', jsonAnswer({}, 503), 'refused', undefined],
    ['a 200 without "success"', jsonAnswer({ message: 'x' }), 'unknown', undefined],
    ['a 200 without "message"', jsonAnswer({ success: true }), 'unknown', undefined],
    ['a 200 that is not an object', jsonAnswer(['ok']), 'unknown', undefined],
    ['an empty 200', emptyAnswer(), 'unknown', undefined],
    ['an HTML page', htmlAnswer(), 'unknown', undefined],
    ['no answer', () => HttpResponse.error(), 'unknown', undefined],
  ] as const)('%s is %s', async (_, answer, outcome, message) => {
    // Replaces the answer for this one path, so the row decides what the bloc receives.
    mswServer.use(http.post(`${API}${QUIZ}`, answer));
    const { bloc } = quizBloc();
    await bloc.add(new SubmitQuiz(new QuizRequestModel('answer_1', 101)));
    expect(bloc.state).toBeInstanceOf(QuizFailure);
    const failure = (bloc.state as QuizFailure).failure;
    // Both kinds share one error type, so the type cannot tell them apart; `message` does.
    expect(failure.errorType).toBe(ErrorType.other);
    // A refusal carries the backend's text, or undefined as in the 503 row. An unknown outcome
    // carries an `Error` object instead, which must not end up on screen: the result below has an
    // empty subtitle for it.
    if (outcome === 'refused') expect(failure).toEqual(new Failure(ErrorType.other, message));
    else expect(failure.message).toBeInstanceOf(Error);
    // What the article page then shows: the backend's message under the title, else the title alone.
    expect(quizFailureResult(new TranslationConst(), failure)).toEqual({
      title: 'error.somethingwentwrong',
      subTitle: message ?? '',
      result: false,
    });
  });

  it('a second answer while the first is on its way is not sent', async () => {
    const { bloc } = quizBloc();
    // Neither call is awaited here, so the second event arrives while the first is still pending.
    const first = bloc.add(new SubmitQuiz(new QuizRequestModel('answer_3', 101)));
    const second = bloc.add(new SubmitQuiz(new QuizRequestModel('answer_2', 101)));
    // Both promises settle, so the ignored event does not leave its caller waiting.
    await Promise.all([first, second]);
    // One request in total shows that the second answer was dropped, not queued until the first
    // was done.
    expect(fakeBackend.callsTo(QUIZ, 'POST')).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(QuizSuccess);
  });

  it('the success result carries the congratulation and the message', () => {
    // A new `TranslationConst` gives the translation keys themselves, which is why the expected
    // title is a key and not a sentence.
    const texts = new TranslationConst();
    expect(quizSuccessResult(texts, new QuizResponseModel('5 Lumetta', true))).toEqual({
      title: 'common.conguratulate',
      subTitle: '5 Lumetta',
      result: true,
    });
  });
});

describe('the article', () => {
  // The counterpart of `quizBloc` for the article, with its own recorder attached before the first
  // event.
  function detailsBloc(): { bloc: UsefulDetailsBloc; states: UsefulDetailsState[] } {
    const api = getIt.get(ApiService);
    const bloc = new UsefulDetailsBloc(
      new UsefulDetailsUseCase(new UsefulRepositoryImpl(new UsefulRemoteDataSourceImpl(api))),
    );
    const states: UsefulDetailsState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  it('loads through the loading state to the article with its quiz; answering marks it joined', async () => {
    const { bloc, states } = detailsBloc();
    await bloc.add(new GetUsefulDetails(1));
    expect(states[0]).toBeInstanceOf(LoadingUsefulDetails);
    // The cast is for the compiler only. If the load had failed, reading `data` would break the
    // test here.
    const article = (bloc.state as SuccessUsefulDetails).response.data!;
    expect(article.quiz?.id).toBe(101);
    expect(article.joinedQuiz).toBe(false);

    // Sent through a separate bloc, so the article bloc learns nothing of it. It has to be awaited
    // before the reload, or the reload could be answered before the quiz counts as joined.
    await quizBloc().bloc.add(new SubmitQuiz(new QuizRequestModel('answer_3', 101)));
    await bloc.add(new GetUsefulDetails(1));
    expect((bloc.state as SuccessUsefulDetails).response.data!.joinedQuiz).toBe(true);
  });

  it('a body that does not decode is the error state', async () => {
    // `title` is a number where a text is expected, so the request succeeds with 200 and the
    // decoding fails.
    fakeBackend.on({ method: 'GET', path: '/v1/blogs/1', status: 200, body: { data: { title: 5 } } });
    const { bloc } = detailsBloc();
    // The failure arrives as a state: `add` resolves normally and does not throw.
    await bloc.add(new GetUsefulDetails(1));
    expect(bloc.state).toBeInstanceOf(ErrorUsefulDetails);
  });
});
