// @vitest-environment node
import { Left, Right } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import type { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { LoginPinUseCase } from '@/shared/auth/domain/use_cases/login_pin_use_case';
import { signInServices, type SignInServices } from '@/features/auth/testing/sign_in_rig';
import { LoginPinBloc } from './login_pin_bloc';
import { EnterLoginPin, LocalAuthSuccess } from './login_pin_event';

let services: SignInServices;
beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
});

/**
 * Subscribes before the test adds its events and keeps only class names. The expected lists hold
 * no LoginPinInitial, so the starting state is not among the recorded ones.
 */
function rig() {
  const bloc = getIt.get(LoginPinBloc);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states };
}

describe('LoginPinBloc', () => {
  it('the stored PIN unlocks; a wrong one, three times running, errs each time; then the right one unlocks', async () => {
    await services.local.persistUserPin('4821');
    const { bloc, states } = rig();
    // Each wrong entry gives a loading and an error state, so three of them and the right one make
    // 3 × 2 + 2 = 8 names. The fourth entry also shows that three errors do not lock the PIN.
    for (let i = 0; i < 3; i++) {
      bloc.pinController.text = '1111';
      await bloc.add(new EnterLoginPin());
    }
    bloc.pinController.text = '4821';
    await bloc.add(new EnterLoginPin());
    expect(states).toEqual([
      ...Array.from({ length: 3 }, () => ['LoginPinLoading', 'LoginPinError']).flat(),
      'LoginPinLoading',
      'LoginPinSuccess',
    ]);
  });

  it('a PIN kept in clear by an older install is accepted once and stored hashed', async () => {
    // Written straight to the store, past persistUserPin, so that the PIN lies there as plain
    // text.
    await services.store.write('userPin', '4821');
    const { bloc, states } = rig();
    bloc.pinController.text = '4821';
    await bloc.add(new EnterLoginPin());
    expect(states.at(-1)).toBe('LoginPinSuccess');
    expect(await services.store.read('userPin')).not.toBe('4821');
  });

  it.each([
    ['no PIN stored', undefined],
    ['an unreadable store', new Left(new Failure(ErrorType.cache))],
  ])('%s: error', async (_name, answer) => {
    // With no answer given, the bloc from the locator runs on a store without a PIN; a Left is
    // returned by a hand-made repository instead.
    const bloc = answer
      ? new LoginPinBloc(new LoginPinUseCase({ checkPin: async () => answer } as unknown as AuthRepository))
      : rig().bloc;
    bloc.pinController.text = '4821';
    await bloc.add(new EnterLoginPin());
    expect(bloc.state.constructor.name).toBe('LoginPinError');
  });

  it('a complete entry while a check runs is dropped', async () => {
    let calls = 0;
    // Assigned only once checkPin has been entered, so it may be called only after the first event
    // has reached the repository.
    let release!: () => void;
    const repo = {
      checkPin: async () => {
        calls++;
        await new Promise<void>((r) => (release = r));
        return new Right(true);
      },
    } as unknown as AuthRepository;
    const bloc = new LoginPinBloc(new LoginPinUseCase(repo));
    const first = bloc.add(new EnterLoginPin());
    // This must return while the first check is still held. Were the event queued instead of
    // dropped, the await would never end, because release() comes after it.
    await bloc.add(new EnterLoginPin());
    release();
    await first;
    expect(calls).toBe(1);
    expect(bloc.state.constructor.name).toBe('LoginPinSuccess');
  });

  it('a biometric success unlocks from any state, with no PIN typed', async () => {
    const { bloc, states } = rig();
    // With nothing typed this ends in LoginPinError. The biometric event then leads straight to
    // success, with no loading state between.
    await bloc.add(new EnterLoginPin());
    await bloc.add(new LocalAuthSuccess());
    expect(states).toEqual(['LoginPinLoading', 'LoginPinError', 'LoginPinSuccess']);
  });
});
