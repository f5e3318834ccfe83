// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import type { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { OtpCodeUseCase } from '@/shared/auth/domain/use_cases/otp_code_use_case';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { failureText } from '@/core/error/failure_text';
import { signInServices, type SignInServices } from '@/features/auth/testing/sign_in_rig';
import { LoginRequestModel } from '@/shared/auth/data/models/login_request_model';
import { OtpCodeRequestModel } from '@/shared/auth/data/models/otp_code_request_model';
import { OtpCodeBloc } from './otp_code_bloc';
import { ReSendOtpCode, SubmitOtpCode } from './otp_code_event';
import { OtpCodeFailure, type OtpCodeState, OtpCodeSuccess } from './otp_code_state';

/**
 * The path as fakeBackend takes it. The mswServer override below needs the host and "/api" in
 * front of it.
 */
const CHECK = '/v1/auth/user/check-otp';

let services: SignInServices;
beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
});

/**
 * Keeps the state objects, not just their names, because tests read the response or failure out of
 * them. names() is worked out at each call, so it shows the states recorded up to then.
 */
function rig() {
  const bloc = getIt.get(OtpCodeBloc);
  const states: OtpCodeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, names: () => states.map((s) => s.constructor.name) };
}

/**
 * Runs a real sign-in request against the fake backend, which leaves a sign-in code on the phone.
 * The code check sends that stored code together with the typed one.
 */
async function signInRequested(number = '551112233'): Promise<void> {
  await services.repository.login(new LoginRequestModel(number));
}

describe('OtpCodeBloc', () => {
  it('the right code of a new number: success, first time; the stored sign-in code went with it; the token is kept', async () => {
    await signInRequested();
    // Read before the submit, so the request body is compared with the code that was stored when
    // the check began.
    const signInCode = await services.local.randomCode();
    const { bloc, states, names } = rig();
    bloc.codeController.text = '1234';
    await bloc.add(new SubmitOtpCode());
    expect(names()).toEqual(['OtpCodeLoading', 'OtpCodeSuccess']);
    expect(fakeBackend.callsTo(CHECK, 'POST')[0]!.body).toEqual({
      user_random_code: signInCode,
      code: '1234',
    });
    // Index 0 is the loading state and index 1 the result. The cast is sound because the names
    // were compared above.
    const answer = (states[1] as OtpCodeSuccess).response;
    expect(answer.firstTimeLogin).toBe(true);
    expect(await services.local.accessToken()).toBe(answer.accessToken);
  });

  it('a wrong code: failure with the server message, nothing stored', async () => {
    await signInRequested();
    const { bloc, states, names } = rig();
    bloc.codeController.text = '9999';
    await bloc.add(new SubmitOtpCode());
    expect(names()).toEqual(['OtpCodeLoading', 'OtpCodeFailure']);
    expect(failureText((states[1] as OtpCodeFailure).failure)).toBe('Təsdiq kodu yanlışdır');
    // The refused check must not leave a token behind, as the app would otherwise hold one without
    // a confirmed code.
    expect(await services.local.accessToken()).toBeUndefined();
  });

  it.each([
    ['without "first_time_login": first time', { access_token: 't' }, true],
    ['with "first_time_login" false', { access_token: 't', first_time_login: false }, false],
  ])('an answer 200 %s', async (_name, body, firstTime) => {
    // The scripted answer stands in for the real check, so no sign-in request is needed first. A
    // missing flag has to read as true, while an explicit false must stay false.
    fakeBackend.on({ method: 'POST', path: CHECK, status: 200, body });
    const { bloc, states } = rig();
    bloc.codeController.text = '1234';
    await bloc.add(new SubmitOtpCode());
    expect((states[1] as OtpCodeSuccess).response.firstTimeLogin).toBe(firstTime);
  });

  it('no answer: a failure that shows the general error text, not the transport error', async () => {
    // HttpResponse.error() makes the request fail at network level, with no status and no server
    // message to show, so the text falls back to the general key.
    mswServer.use(http.post(`http://127.0.0.1:8787/api${CHECK}`, () => HttpResponse.error()));
    const { bloc, states } = rig();
    bloc.codeController.text = '1234';
    await bloc.add(new SubmitOtpCode());
    expect(failureText((states[1] as OtpCodeFailure).failure)).toBe('error.somethingwentwrong');
  });

  it('a second submit while the check runs is dropped', async () => {
    let release!: () => void;
    let calls = 0;
    const repo = {
      checkOtp: async () => {
        // Counted before the wait, so the number is already right while the first check is still
        // held.
        calls++;
        await new Promise<void>((r) => (release = r));
        // Once released, the call ends in a check of 0000 with no sign-in requested beforehand.
        // That gives the failure expected at the end.
        return services.repository.checkOtp(new OtpCodeRequestModel('', '0000'));
      },
    } as unknown as AuthRepository;
    const bloc = new OtpCodeBloc(new OtpCodeUseCase(repo));
    const first = bloc.add(new SubmitOtpCode());
    // Has to return before release() is called; an event that waited its turn would block the test
    // here for good.
    await bloc.add(new SubmitOtpCode());
    expect(calls).toBe(1);
    release();
    await first;
    expect(bloc.state).toBeInstanceOf(OtpCodeFailure);
  });

  it('a re-send restarts: reset loading, then reset success, every time', async () => {
    const { bloc, names } = rig();
    // Each re-send is awaited, so the second begins after the first has ended and is not dropped
    // as an overlapping one. Two runs of two states give the four names below.
    await bloc.add(new ReSendOtpCode());
    await bloc.add(new ReSendOtpCode());
    expect(names()).toEqual([
      'OtpCodeResetLoading',
      'OtpCodeResetSuccess',
      'OtpCodeResetLoading',
      'OtpCodeResetSuccess',
    ]);
  });
});
