// @vitest-environment node
import { Left, Right } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import type { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { EnterPinUseCase } from '@/shared/auth/domain/use_cases/enter_pin_use_case';
import { signInServices, type SignInServices } from '@/features/auth/testing/sign_in_rig';
import { EnterPinBloc, entriesMatch, RESET_SLIDE_MS } from './enter_pin_bloc';
import { ResetEnterPin, SubmitEnterPin } from './enter_pin_event';
import { EnterPinFailure, type EnterPinState, EnterPinSuccess } from './enter_pin_state';

let services: SignInServices;
beforeEach(async () => {
  logger.setSink(() => {});
  // Sets up the sign-in services anew for each test, including the bloc that some tests take from
  // the locator.
  services = await signInServices();
});

describe('EnterPinBloc', () => {
  it('stores the first entry as a salted hash that the unlock check accepts', async () => {
    // The bloc from the locator is wired to the real storage path, so the PIN can be read back
    // below.
    const bloc = getIt.get(EnterPinBloc);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    bloc.textControllers[0].text = '4821';
    bloc.textControllers[1].text = '4821';
    await bloc.add(new SubmitEnterPin());
    expect(states).toEqual(['EnterPinLoading', 'EnterPinSuccess']);
    const stored = await services.store.read('userPin');
    expect(stored).toBeDefined();
    // The raw stored value must not contain the digits, yet the check accepts 4821 and refuses
    // 4822, so it depends on the PIN entered.
    expect(stored).not.toContain('4821');
    expect(await services.local.verifyUserPin('4821')).toBe(true);
    expect(await services.local.verifyUserPin('4822')).toBe(false);
  });

  // A swapped pair of digits and a shorter entry both count as different: 1234 against 1243, and
  // 0000 against 000.
  it.each([
    ['1234', '1234', true],
    ['1234', '1243', false],
    ['0000', '000', false],
  ])('%s against %s matches: %s', (a, b, same) => {
    expect(entriesMatch(a, b)).toBe(same);
  });

  // Only the side of the answer decides the state: a Right holding false still ends in success.
  it.each([
    ['the store refuses the PIN', new Left(new Failure(ErrorType.cache)), EnterPinFailure],
    ['any success value', new Right(false), EnterPinSuccess],
  ])('%s', async (_name, answer, kind) => {
    const repo = { setPin: async () => answer } as unknown as AuthRepository;
    const bloc = new EnterPinBloc(new EnterPinUseCase(repo));
    await bloc.add(new SubmitEnterPin());
    expect(bloc.state).toBeInstanceOf(kind);
  });

  it('a second report of the entry while storing is dropped', async () => {
    let calls = 0;
    let release!: () => void;
    const repo = {
      setPin: async () => {
        calls++;
        // Keeps the first store call open until release is called, so the second event arrives
        // while the bloc is busy.
        await new Promise<void>((r) => (release = r));
        return new Right(true);
      },
    } as unknown as AuthRepository;
    const bloc = new EnterPinBloc(new EnterPinUseCase(repo));
    const states: EnterPinState[] = [];
    bloc.subscribe((s) => states.push(s));
    const first = bloc.add(new SubmitEnterPin());
    // This await returns although the store is still blocked, which shows that the event was
    // dropped and not queued behind the first.
    await bloc.add(new SubmitEnterPin());
    release();
    await first;
    expect(calls).toBe(1);
    expect(states.map((s) => s.constructor.name)).toEqual(['EnterPinLoading', 'EnterPinSuccess']);
  });

  it('a reset empties both entries at once and slides back to the first page, changing no state', async () => {
    vi.useFakeTimers();
    try {
      const bloc = getIt.get(EnterPinBloc);
      // Text, selection and page are all moved off their starting values, so the checks below can
      // tell that the reset changed each one.
      bloc.textControllers[0].setValue('1234', { start: 4, end: 4 });
      bloc.textControllers[1].text = '4321';
      bloc.pageController.jumpToPage(1);
      const before = bloc.state;
      // Not awaited yet: the event ends only after the slide, and the fake clock stands still
      // until it is advanced. The checks that follow therefore see what the handler does before
      // its first wait.
      const done = bloc.add(new ResetEnterPin());
      expect(bloc.textControllers.map((c) => c.text)).toEqual(['', '']);
      expect(bloc.textControllers[0].selection).toBeNull();
      // The page already reads 0 while the slide is still under way; its duration and curve are
      // recorded in lastMove.
      expect(bloc.pageController.page).toBe(0);
      expect(bloc.pageController.lastMove).toEqual({ page: 0, durationMs: RESET_SLIDE_MS, curve: 'ease' });
      await vi.advanceTimersByTimeAsync(RESET_SLIDE_MS);
      await done;
      // Compares identity, so even an equal new state would fail.
      expect(bloc.state).toBe(before);
    } finally {
      // Runs on failure too, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
