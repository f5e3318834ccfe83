// @vitest-environment node
import { Left, Right } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';
import type { EnterPinRequestModel } from '@/shared/auth/data/models/pin_request_models';
import type { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { NewPinUseCase } from '@/shared/auth/domain/use_cases/new_pin_use_case';
import { NewPinBloc } from './new_pin_bloc';
import { ResetNewPin, SubmitNewPin } from './new_pin_event';
import { NewPinFailure, NewPinLoading, NewPinSuccess } from './new_pin_state';

/** A repository that stores the PIN as the real one does, through the hashing data source. */
function repositoryOver(local: AuthLocalDataSourceImpl): AuthRepository {
  // Only setPin exists behind the cast, so a test that reaches another repository method would
  // fail with a TypeError.
  return {
    setPin: async (m: EnterPinRequestModel) => {
      await local.persistUserPin(m.pin);
      return new Right(true);
    },
  } as unknown as AuthRepository;
}

/**
 * Records the class name of each state emitted after the subscription. The initial state is not
 * among them, which is why the reset test can expect an empty list.
 */
function blocWith(repository: AuthRepository) {
  const bloc = new NewPinBloc(new NewPinUseCase(repository));
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states };
}

describe('the PIN change', () => {
  it.each([
    ['matching entries', '1357', '1357', true],
    ['different entries', '1357', '1358', false],
  ])('%s', (_n, first, repeated, match) => {
    // An empty object is enough as the repository, because entriesMatch reads nothing but the two
    // text controllers.
    const { bloc } = blocWith({} as AuthRepository);
    bloc.textControllers[0].text = first;
    bloc.textControllers[1].text = repeated;
    expect(bloc.entriesMatch()).toBe(match);
  });

  it('stores the first entry as a salted hash, and the new PIN unlocks', async () => {
    const store = new MemorySecureStore();
    const local = new AuthLocalDataSourceImpl(store, 1000);
    // An older PIN is stored first, so the last check can show that the new one replaces it and is
    // not accepted beside it.
    await local.persistUserPin('1111');
    const { bloc, states } = blocWith(repositoryOver(local));
    bloc.textControllers[0].text = '2468';
    bloc.textControllers[1].text = '2468';
    await bloc.add(new SubmitNewPin());
    expect(states).toEqual(['NewPinLoading', 'NewPinSuccess']);
    // toBe compares identity: the bloc emits the shared instance, not a new object.
    expect(bloc.state).toBe(NewPinSuccess.instance);
    expect(await store.read('userPin')).not.toContain('2468');
    expect(await local.verifyUserPin('2468')).toBe(true);
    expect(await local.verifyUserPin('1111')).toBe(false);
  });

  // The two rows reach the failure state by different paths: a Left is returned and tested with
  // isLeft, while the thrown error lands in the handler's catch.
  it.each([
    ['a failure value', async () => new Left(new Failure(ErrorType.cache, 'store'))],
    [
      'a throwing store',
      async () => {
        throw new Error('locked');
      },
    ],
  ])('%s gives the failure state', async (_n, setPin) => {
    const { bloc } = blocWith({ setPin } as unknown as AuthRepository);
    // The repetition stays empty, yet the submit goes ahead: the bloc does not compare the entries
    // itself, so a caller must ask entriesMatch first.
    bloc.textControllers[0].text = '2468';
    await bloc.add(new SubmitNewPin());
    expect(bloc.state).toBeInstanceOf(NewPinFailure);
  });

  it('a second submit while the first is stored is dropped', async () => {
    // Assigned once setPin runs; the exclamation mark tells the compiler that this happens before
    // release is called.
    let release!: () => void;
    const calls: string[] = [];
    const { bloc } = blocWith({
      setPin: (m: EnterPinRequestModel) => {
        calls.push(m.pin);
        // The promise stays pending until release is called, which holds the bloc in its loading
        // state for as long as the test needs.
        return new Promise((r) => (release = () => r(new Right(true))));
      },
    } as unknown as AuthRepository);
    bloc.textControllers[0].text = '2468';
    const first = bloc.add(new SubmitNewPin());
    // Gives up one microtask turn so that the first handler can get as far as its loading state.
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(NewPinLoading);
    // The dropped event finishes at once. Were it not dropped, this await would wait on a store
    // that is released only on the next line.
    await bloc.add(new SubmitNewPin());
    release();
    await first;
    expect(calls).toEqual(['2468']);
  });

  it('reset empties both entries and leaves the page and the state', async () => {
    const { bloc, states } = blocWith({} as AuthRepository);
    bloc.textControllers[0].text = '12';
    bloc.textControllers[1].text = '1';
    // Moves to the second page, index 1, so the check below can tell an untouched page from one
    // sent back to 0.
    await bloc.pageController.nextPage(0, 'linear');
    await bloc.add(new ResetNewPin());
    expect(bloc.textControllers.map((c) => c.text)).toEqual(['', '']);
    expect(bloc.pageController.page).toBe(1);
    expect(states).toEqual([]);
  });
});
