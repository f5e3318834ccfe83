/*
 * Renders small components to check how React views follow blocs and controllers. The bloc half
 * counts creations and first events through static counters and keeps every created bloc in a
 * shared list, so a test can send events to it and see whether it was closed. Provider tests run
 * both plain and under StrictMode, whose repeated effects must not create or close a bloc twice.
 * The controller half logs each render, then clears the log before each update so that only the
 * re-renders it causes remain.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useRef, type ReactNode } from 'react';
import { Bloc } from './bloc';
import { Controller, Get } from './controller';
import { ValueObject } from './equality';
import { BlocListener, BlocProvider, useBloc, useBlocState, useController } from './react';

class Load extends ValueObject {}
/**
 * Shadows the built-in Set throughout this module, so new Set(3) here is an event, not a
 * collection.
 */
class Set extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
}
class Count extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
}
class CountBloc extends Bloc<Load | Set, Count> {
  static made = 0;
  static loads = 0;
  constructor() {
    super(new Count(0));
    CountBloc.made++;
    // Emits nothing, so the first event is counted while the state stays at Count(0).
    this.on(Load, () => {
      CountBloc.loads++;
    });
    this.on(Set, (e, emit) => emit(new Count(e.n)));
  }
}

let made: CountBloc[];
beforeEach(() => {
  CountBloc.made = 0;
  CountBloc.loads = 0;
  made = [];
});

function Provide({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={CountBloc}
      create={() => {
        const b = new CountBloc();
        made.push(b);
        return b;
      }}
      firstEvent={() => new Load()}
    >
      {children}
    </BlocProvider>
  );
}

function Reader() {
  const state = useBlocState(CountBloc);
  return <p>count {state.n}</p>;
}

/**
 * An empty async act lets queued microtasks run, among them the delayed close that BlocProvider
 * schedules on unmount.
 */
const flush = () => act(async () => {});

describe.each([
  ['plain', (n: ReactNode) => n],
  ['StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
])('BlocProvider (%s)', (_name, wrap) => {
  test('creates nothing while no view reads the bloc', async () => {
    const { unmount } = render(
      wrap(
        <Provide>
          <p>idle</p>
        </Provide>,
      ),
    );
    await flush();
    unmount();
    await flush();
    expect(CountBloc.made).toBe(0);
  });

  test('creates the bloc on first read with its first event exactly once, closes it on unmount', async () => {
    const { unmount } = render(
      wrap(
        <Provide>
          <Reader />
          <Reader />
        </Provide>,
      ),
    );
    await flush();
    // Both readers resolve to the same holder, whose get creates the bloc once and returns that
    // one afterwards.
    expect([CountBloc.made, CountBloc.loads]).toEqual([1, 1]);
    expect(made[0]!.isClosed).toBe(false);
    await act(() => made[0]!.add(new Set(3)));
    expect(screen.getAllByText('count 3')).toHaveLength(2);
    unmount();
    // The provider closes its bloc in a microtask after the effect cleanup, so isClosed is checked
    // only after this flush.
    await flush();
    expect(made[0]!.isClosed).toBe(true);
  });
});

test('useBloc outside a provider of the type is a programming error', () => {
  const Bad = () => <p>{useBloc(CountBloc).state.n}</p>;
  // Keeps the expected render error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Bad />)).toThrow(/No provider of CountBloc/);
});

test('BlocListener hears emitted states only, filtered by listenWhen', async () => {
  const bloc = new CountBloc();
  const heard: number[] = [];
  const evenOnly: number[] = [];
  render(
    <>
      <BlocListener bloc={bloc} listener={(s) => heard.push(s.n)} />
      <BlocListener
        bloc={bloc}
        listenWhen={(prev, cur) => cur.n % 2 === 0 && prev.n !== cur.n}
        listener={(s) => evenOnly.push(s.n)}
      />
    </>,
  );
  // The second 2 equals the current state and is never emitted, so heard has four entries. Of the
  // emitted 1, 2, 3 and 4, listenWhen lets through 2 and 4.
  for (const n of [1, 2, 2, 3, 4]) await act(() => bloc.add(new Set(n)));
  expect(heard).toEqual([1, 2, 3, 4]);
  expect(evenOnly).toEqual([2, 4]);
});

class Profile extends Controller {
  name = 'a';
  steps = 0;
}

describe('useController', () => {
  // Get is shared by all tests, and put keeps an instance already registered, so a leftover
  // Profile would replace the one a test creates.
  beforeEach(() => Get.reset());

  function Renders({ id, log }: { id?: string; log: string[] }) {
    const c = useController(Profile, id);
    const renders = useRef(0);
    renders.current++;
    // Written during render, so each entry stands for one render and shows the values that render
    // saw.
    log.push(`${id ?? 'plain'}:${c.name}:${c.steps}`);
    return null;
  }

  test('re-renders on its own update id only, and finds a re-registered controller', () => {
    const c = Get.put(new Profile());
    const log: string[] = [];
    render(
      <>
        <Renders id="steps" log={log} />
        <Renders log={log} />
      </>,
    );
    log.length = 0;
    act(() => {
      // The field is changed in place and the instance stays the same; the re-render comes from
      // the revision count that update raises for 'steps'.
      c.steps = 5;
      c.update(['steps']);
    });
    expect(log).toEqual(['steps:a:5']);
    log.length = 0;
    act(() => c.update());
    // The view without an id shows 5 only now: the change was already made, but the update for
    // 'steps' did not reach it.
    expect(log).toEqual(['plain:a:5']);
    log.length = 0;
    // Deleting and registering inside one act means the views render after both steps. A render
    // between them would find no Profile, and useController would throw.
    act(() => {
      Get.delete(Profile);
      const next = new Profile();
      next.name = 'b';
      Get.put(next);
    });
    // Sorted so that the check does not depend on which view renders first.
    expect(log.sort()).toEqual(['plain:b:0', 'steps:b:0']);
  });

  test('a class that is not registered is a programming error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Renders log={[]} />)).toThrow(/Profile is not registered/);
  });
});
