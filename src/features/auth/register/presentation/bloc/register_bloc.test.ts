// @vitest-environment node
import { Right } from '@/core/either';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import type { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { RegisterUseCase } from '@/shared/auth/domain/use_cases/register_use_case';
import { FakeLaunchLink, setLaunchLink } from '@/platform/launch_link';
import { fakeBackend } from '@test/backend';
import { failureText } from '@/core/error/failure_text';
import { signInServices, type SignInServices } from '@/features/auth/testing/sign_in_rig';
import { signedInNewUser } from '@/features/auth/testing/sign_in_steps';
import { RegisterBloc } from './register_bloc';
import { ResetRegister, SubmitRegister } from './register_event';
import { RegisterFailure, type RegisterState, RegisterSuccess } from './register_state';

const REGISTER = '/v1/auth/user/register';

let services: SignInServices;
// Each test starts without a start link; those that need one set their own before they submit.
beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
  setLaunchLink(new FakeLaunchLink(null));
});

/**
 * Takes the bloc from the locator, fills its controllers and records the states that follow. The
 * defaults apply only to absent fields: "??" keeps an empty string, which some tests send on
 * purpose.
 */
function rig(fields: { name?: string; email?: string; gender?: string } = {}) {
  const bloc = getIt.get(RegisterBloc);
  bloc.fullNameController.text = fields.name ?? 'Aysel Məmmədova';
  bloc.emailController.text = fields.email ?? 'aysel@example.az';
  bloc.genderController.text = fields.gender ?? '2';
  const states: RegisterState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, names: () => states.map((s) => s.constructor.name) };
}

/**
 * The body of the latest registration request, or undefined when none was sent.
 */
const sentBody = () => fakeBackend.callsTo(REGISTER, 'POST').at(-1)?.body;

describe('RegisterBloc', () => {
  it("registers with the texts as typed and the start link's referral code; the user is registered", async () => {
    setLaunchLink(new FakeLaunchLink('https://trevaro.az/invite/AB12'));
    await signedInNewUser(services);
    const { bloc, names } = rig({ name: 'Aysel Məmmədova' });
    await bloc.add(new SubmitRegister());
    expect(names()).toEqual(['RegisterLoading', 'RegisterSuccess']);
    // The referral code is the last part of the start link's path, "AB12"; the other fields go out
    // exactly as the controllers hold them.
    expect(sentBody()).toEqual({
      fullname: 'Aysel Məmmədova',
      email: 'aysel@example.az',
      gender: '2',
      ref_code: 'AB12',
    });
    // Asks the backend again, so the test proves that the account itself changed and not just the
    // bloc's state.
    const me = await services.repository.me();
    expect(me.isRight() && me.value.data?.user?.firstTimeLogin).toBe(false);
  });

  it.each([
    ['no start link', null, ''],
    ['a start link that cannot be read', 'fail', ''],
  ])('%s: "ref_code" is empty', async (_name, link, ref) => {
    const fake = new FakeLaunchLink(link === 'fail' ? null : link);
    // Reading the link now fails with an error. The registration must still go out, with the same
    // empty code as when there is no link.
    if (link === 'fail') fake.failWith = new Error('unavailable');
    setLaunchLink(fake);
    await signedInNewUser(services);
    await rig().bloc.add(new SubmitRegister());
    expect((sentBody() as { ref_code: string }).ref_code).toBe(ref);
  });

  // The bloc does not check or trim the fields: even three spaces reach the server unchanged, and
  // its refusal comes back as the failure.
  it.each([
    ['no gender chosen', { gender: '' }, { gender: '' }],
    ['an empty e-mail', { email: '' }, { email: '' }],
    ['a name of spaces only', { name: '   ' }, { fullname: '   ' }],
  ])('%s is sent as it stands, and the server decides', async (_name, fields, sent) => {
    await signedInNewUser(services);
    const { bloc, states } = rig(fields);
    await bloc.add(new SubmitRegister());
    expect(sentBody()).toMatchObject(sent);
    expect(states.at(-1)).toBeInstanceOf(RegisterFailure);
    // The state's own message is empty here, so the text to show has to be taken from its failure.
    expect((states.at(-1) as RegisterFailure).message).toBe('');
    expect(failureText((states.at(-1) as RegisterFailure).failure)).not.toBe('');
  });

  // Status 200 alone is not enough: "success" has to be true. The server's message is shown if
  // there is one, otherwise the general error text.
  it.each([
    ['"success" false', { success: false, message: 'E-poçt düzgün deyil' }, 'E-poçt düzgün deyil'],
    ['no "success"', {}, 'error.somethingwentwrong'],
  ])('an answer 200 with %s is a failure', async (_name, body, message) => {
    fakeBackend.on({ method: 'POST', path: REGISTER, status: 200, body });
    const { bloc, states } = rig();
    await bloc.add(new SubmitRegister());
    expect(failureText((states.at(-1) as RegisterFailure).failure)).toBe(message);
  });

  it('a second submit while one runs is dropped; after a reset the success comes again', async () => {
    let calls = 0;
    let release!: () => void;
    // A hand-made repository keeps each call open until the test releases it, which makes the
    // overlap of two submits certain. Each call puts its own resolver in "release".
    const repo = {
      register: async () => {
        calls++;
        await new Promise<void>((r) => (release = r));
        return new Right({ success: true });
      },
    } as unknown as AuthRepository;
    const bloc = new RegisterBloc(new RegisterUseCase(repo), async () => undefined);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    const first = bloc.add(new SubmitRegister());
    // Awaiting the second submit returns although the first is still held, because it is dropped
    // and does not wait in a queue.
    await bloc.add(new SubmitRegister());
    release();
    await first;
    expect(calls).toBe(1);
    await bloc.add(new ResetRegister());
    const second = bloc.add(new SubmitRegister());
    // The wait matters: "release" belongs to the first call until the second one has reached the
    // repository. Calling it too early would leave the second submit waiting forever.
    await vi.waitFor(() => expect(calls).toBe(2));
    release();
    await second;
    expect(seen).toEqual([
      'RegisterLoading',
      'RegisterSuccess',
      'RegisterInitial',
      'RegisterLoading',
      'RegisterSuccess',
    ]);
    // Success is one shared object, so this compares identity and not just the class.
    expect(bloc.state).toBe(RegisterSuccess.instance);
  });
});
