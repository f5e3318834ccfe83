// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { Left, Right } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { LoginUseCase } from '@/shared/auth/domain/use_cases/login_use_case';
import type { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { failureText } from '@/core/error/failure_text';
import { signInServices, type SignInServices } from '@/features/auth/testing/sign_in_rig';
import { LoginBloc } from './login_bloc';
import { ResetLogin, SubmitLogin } from './login_event';
import { LoginFailure, LoginSuccess, type LoginState } from './login_state';

/**
 * The full address is for msw handlers that replace the transport answer; fakeBackend takes the
 * path alone.
 */
const LOGIN_URL = 'http://127.0.0.1:8787/api/v1/auth/user/login';

let services: SignInServices;
beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
});

/**
 * Subscribes before any event is added and collects what is emitted from then on, so the lists
 * begin with LoginLoading and not with the initial state. The names are computed at each call, so
 * they can be read after the awaited event.
 */
function rig() {
  const bloc = getIt.get(LoginBloc);
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, names: () => states.map((s) => s.constructor.name) };
}

describe('LoginBloc', () => {
  it('sends "+994" and the nine digits without spaces; the sign-in code is kept', async () => {
    const { bloc, names } = rig();
    bloc.phoneController.text = '50 123 45 67';
    await bloc.add(new SubmitLogin());
    expect(names()).toEqual(['LoginLoading', 'LoginSuccess']);
    const [call] = fakeBackend.callsTo('/v1/auth/user/login', 'POST');
    // The bloc strips the spaces when it builds the request: '50 123 45 67' goes out as
    // '501234567', with the prefix in a field of its own.
    expect(call!.body).toEqual({ phone_prefix: '+994', phone_number: '501234567' });
    // Read back from the local services, which shows that a successful sign-in also stores the
    // code from the answer.
    expect(await services.local.randomCode()).toMatch(/^[0-9a-f]{24}$/);
    // The page hands the number on as shown.
    expect(bloc.phoneController.text).toBe('50 123 45 67');
  });

  // A 200 without data counts as a failure too. Where the answer carries no message, the failure's
  // message is an empty string; otherwise the backend's text is kept unchanged.
  it.each([
    ['200 without data', 200, {}, 'LoginFailure', ''],
    ['400 without message', 400, {}, 'LoginFailure', ''],
    [
      '422 with message',
      422,
      { message: 'Mobil nömrə düzgün deyil' },
      'LoginFailure',
      'Mobil nömrə düzgün deyil',
    ],
  ])('an answer %s', async (_name, status, body, last, message) => {
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/login', status, body });
    const { bloc, states, names } = rig();
    bloc.phoneController.text = '50 123 45 67';
    await bloc.add(new SubmitLogin());
    expect(names()).toEqual(['LoginLoading', last]);
    if (message !== undefined) expect((states[1] as LoginFailure).failure.message).toBe(message);
  });

  it('no answer: a failure that shows the general error text, not the transport error', async () => {
    mswServer.use(http.post(LOGIN_URL, () => HttpResponse.error()));
    const { bloc, states, names } = rig();
    bloc.phoneController.text = '50 123 45 67';
    await bloc.add(new SubmitLogin());
    expect(names()).toEqual(['LoginLoading', 'LoginFailure']);
    // Compares the text made for the user, since the failure itself may carry transport details.
    expect(failureText((states[1] as LoginFailure).failure)).toBe('error.somethingwentwrong');
  });

  it('a use case that throws still ends in a failure, never on loading', async () => {
    // Built by hand around a repository whose login rejects, so the error does not come from an
    // HTTP answer.
    const throwing = { login: () => Promise.reject(new Error('broken')) } as unknown as AuthRepository;
    const bloc = new LoginBloc(new LoginUseCase(throwing));
    await bloc.add(new SubmitLogin());
    expect(bloc.state).toBeInstanceOf(LoginFailure);
    expect(failureText((bloc.state as LoginFailure).failure)).toBe('error.somethingwentwrong');
  });

  it('after a reset the same success is emitted again', async () => {
    // Each submit takes the next answer from the front: a failure, then two successes.
    const answers = [new Left(new Failure(ErrorType.other, 'x')), new Right({}), new Right({})];
    const repo = { login: async () => answers.shift() } as unknown as AuthRepository;
    const bloc = new LoginBloc(new LoginUseCase(repo));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    await bloc.add(new SubmitLogin());
    await bloc.add(new SubmitLogin());
    await bloc.add(new ResetLogin());
    await bloc.add(new SubmitLogin());
    // The first submit gives loading and failure, the second loading and success, the reset the
    // initial state, and the third loading and success again: seven states in all.
    expect(seen).toEqual([
      'LoginLoading',
      'LoginFailure',
      'LoginLoading',
      'LoginSuccess',
      'LoginInitial',
      'LoginLoading',
      'LoginSuccess',
    ]);
    // Success is one shared instance, so identity is checked; the states emitted in between let
    // listeners see it a second time.
    expect(bloc.state).toBe(LoginSuccess.instance);
  });

  // A number left in one bloc must not turn up in the next, so the lookup may not hand out a
  // shared instance.
  it('is a new bloc with an empty number at each lookup', () => {
    const a = getIt.get(LoginBloc);
    a.phoneController.text = '50';
    const b = getIt.get(LoginBloc);
    expect(b).not.toBe(a);
    expect(b.phoneController.text).toBe('');
  });
});
