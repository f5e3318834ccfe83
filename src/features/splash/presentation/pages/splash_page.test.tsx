/*
 * Checks when the splash page acts on a version result: starting the sign-in decision, offering an
 * update or demanding one. Three scripted blocs stand in for the version check, the configuration
 * and the sign-in; a test emits their states by hand and counts the `InitAuth` events the page
 * sends. The blocs, the navigator and the launcher are module variables that `beforeEach` fills
 * anew, and `Harness` hands them to the page, so they must be set before `mount()`. Dialogs and
 * the loading overlay live outside the page, so they are checked and reset through their own
 * classes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import { AppConfig } from '@/core/constants/app_config';
import { LazyBloc } from '@/core/state/lazy_bloc';
import { BlocScope } from '@/core/state/react';
import {
  CheckVersionBloc,
  NonRequiredVersion,
  RequiredVersion,
  UpToDate,
  type CheckVersionState,
} from '@/shared/version_check/check_version_bloc';
import { AppInitialized, ConfigBloc } from '@/shared/app_config/config_bloc';
import { ConfigSettledContext } from '@/shared/app_config/startup_config';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { type AuthEvent, InitAuth } from '@/shared/auth/presentation/bloc/auth_event';
import { LoadingInitAuth, UnAuthenticated, type AuthState } from '@/shared/auth/presentation/bloc/auth_state';
import type { IsAuthenticatedUseCase } from '@/shared/auth/domain/use_cases/is_authenticated_use_case';
import type { LogOutCase } from '@/shared/auth/domain/use_cases/log_out_case';
import type { MeUseCase } from '@/shared/auth/domain/use_cases/me_use_case';
import { SplashPage } from './splash_page';

/**
 * Emits a new state object at each call, though with the same content, so that a repeated
 * configuration can be told from none at all.
 */
class ScriptedConfigBloc extends ConfigBloc {
  show(): void {
    this.emit(new AppInitialized('light', { languageCode: 'az', countryCode: 'AZ' }, ''));
  }
}

/**
 * Puts a version result straight into the bloc, so a test decides when it arrives and no real
 * check has to run.
 */
class ScriptedVersionBloc extends CheckVersionBloc {
  show(state: CheckVersionState): void {
    this.emit(state);
  }
}

/** Records the events it is sent and emits only what the test shows. */
class ScriptedAuthBloc extends AuthBloc {
  readonly sent: AuthEvent[] = [];
  constructor() {
    // The base constructor asks for three use cases. Empty objects are enough because `add` is
    // overridden and no event gets as far as using them.
    const unused = {} as unknown;
    super(unused as IsAuthenticatedUseCase, unused as MeUseCase, unused as LogOutCase);
  }
  /**
   * Does not call the base method: the event is only noted, and no state follows until the test
   * calls `show`.
   */
  override add(event: AuthEvent): Promise<void> {
    this.sent.push(event);
    return Promise.resolve();
  }
  show(state: AuthState): void {
    this.emit(state);
  }
  get initAuths(): number {
    return this.sent.filter((e) => e instanceof InitAuth).length;
  }
}

let version: ScriptedVersionBloc;
let config: ScriptedConfigBloc;
let auth: ScriptedAuthBloc;
let nav: PageNavigator;
/**
 * Set while `Harness` renders, so it can be called only after `mount()`.
 */
let setSettled: (v: boolean) => void;
let launcher: FakeUrlLauncher;

function Harness({ settled }: { settled: boolean }) {
  // Created once in the state initialiser, so a redraw caused by `setSettled` keeps the same
  // holders. Each factory returns the module variable, which makes the page and the test share one
  // bloc.
  const [holders] = useState(() => [
    new LazyBloc(CheckVersionBloc, () => version) as unknown as LazyBloc,
    new LazyBloc(AuthBloc, () => auth) as unknown as LazyBloc,
    new LazyBloc(ConfigBloc, () => config) as unknown as LazyBloc,
  ]);
  const [isSettled, set] = useState(settled);
  setSettled = set;
  // The overlay hosts are siblings of the navigator, so a dialog does not disappear merely because
  // its page is unmounted.
  return (
    <BlocScope holders={holders}>
      <ConfigSettledContext.Provider value={isSettled}>
        <NavigatorView navigator={nav} connectHistory={false} />
        <KitOverlayHosts />
      </ConfigSettledContext.Provider>
    </BlocScope>
  );
}

async function mount(settled = true): Promise<void> {
  await act(async () => {
    render(<Harness settled={settled} />);
  });
  // The route loads asynchronously, so a test may emit states only once the page is really there.
  await screen.findByTestId('splash-page');
}

/** Navigation mounts lazily loaded pages: let them come in. */
const navigate = (move: () => unknown) =>
  act(async () => {
    move();
  });

const show = (state: CheckVersionState) => act(() => version.show(state));

beforeEach(() => {
  version = new ScriptedVersionBloc();
  config = new ScriptedConfigBloc();
  auth = new ScriptedAuthBloc();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  nav = new PageNavigator([
    route({ path: '/splash', load: async () => ({}), build: () => <SplashPage /> }),
    route({ path: '/other', load: async () => ({}), build: () => <div data-testid="other" /> }),
  ]);
});

// Unmounts the page first, then clears the dialogs and the loading state, which are kept outside
// React and would otherwise count in the next test.
afterEach(() => {
  cleanup();
  CustomDialog.closeAll();
  resetLoadingForTests();
});

describe('SplashPage', () => {
  it('starts the sign-in decision once per visit, not at each rebuild', async () => {
    await mount();
    // Mounting alone starts nothing; the page waits for a version result.
    expect(auth.initAuths).toBe(0);
    show(new UpToDate());
    expect(auth.initAuths).toBe(1);
    // Rebuilds of the same visit: auth states arrive, the configuration settles again.
    act(() => auth.show(new LoadingInitAuth()));
    act(() => auth.show(new UnAuthenticated()));
    act(() => setSettled(true));
    // `push` only covers the splash page, so coming back with `pop` is still the same visit. `go`,
    // used further down, ends the visit.
    await navigate(() => nav.push('/other'));
    await navigate(() => nav.pop());
    expect(auth.initAuths).toBe(1);

    // A later visit acts on the same result again.
    await navigate(() => nav.go('/other'));
    // No new version state is emitted here: the new page acts on the `UpToDate` that the bloc
    // still holds.
    await navigate(() => nav.go('/splash'));
    await screen.findByTestId('splash-page');
    expect(auth.initAuths).toBe(2);
  });

  it('waits for the first configuration before it acts', async () => {
    await mount(false);
    // The result comes too early to be acted on, but it is not lost: settling the configuration is
    // enough to start the decision.
    show(new UpToDate());
    expect(auth.initAuths).toBe(0);
    act(() => setSettled(true));
    expect(auth.initAuths).toBe(1);
  });

  it('acts only while it is the top page', async () => {
    await mount();
    await navigate(() => nav.push('/other'));
    await screen.findByTestId('other');
    // Arrives while another page is on top, so no dialog may open yet; it is made up for when
    // `pop` uncovers the splash page.
    show(new RequiredVersion());
    expect(CustomDialog.openCount()).toBe(0);
    await navigate(() => nav.pop());
    expect(CustomDialog.openCount()).toBe(1);
  });

  it('a result that arrives after the page was left does nothing', async () => {
    await mount();
    // Leaves with `go`, which removes the page, so unlike a covered page it has nothing to catch
    // up on later.
    await navigate(() => nav.go('/other'));
    await screen.findByTestId('other');
    show(new NonRequiredVersion());
    expect(CustomDialog.openCount()).toBe(0);
    expect(auth.initAuths).toBe(0);
  });

  it('optional update: postponing goes on once; the check start closes the offer and shows the overlay', async () => {
    await mount();
    show(new NonRequiredVersion());
    const later = await screen.findByTestId('update-later');
    expect(screen.getByTestId('update-now')).toBeTruthy();
    act(() => later.click());
    // A second tap on the same button must not send a second `InitAuth`.
    act(() => later.click());
    expect(auth.initAuths).toBe(1);
    // The loading state is emitted by hand, since the scripted bloc answers no event. It has to
    // swap the offer for the overlay, and the next state has to take the overlay away.
    act(() => auth.show(new LoadingInitAuth()));
    expect(CustomDialog.openCount()).toBe(0);
    expect(LoadingUtils.isShown).toBe(true);
    act(() => auth.show(new UnAuthenticated()));
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('required update: only the update button, which opens the store page; nothing else happens', async () => {
    await mount();
    show(new RequiredVersion());
    const update = await screen.findByTestId('update-now');
    expect(screen.queryByTestId('update-later')).toBeNull();
    act(() => update.click());
    // Gives pending promise callbacks a turn before the opened addresses are read.
    await act(() => Promise.resolve());
    expect(launcher.opened).toEqual([AppConfig.storeUrl]);
    // The dialog stays open after the tap, so a required update cannot be passed by opening the
    // store page.
    expect(CustomDialog.openCount()).toBe(1);
    expect(auth.initAuths).toBe(0);
  });

  it('a configuration that arrives while it is shown runs the sign-in decision again', async () => {
    await mount();
    show(new UpToDate());
    act(() => auth.show(new UnAuthenticated()));
    expect(auth.initAuths).toBe(1);
    // No new version result is needed: each configuration acts on the `UpToDate` already there,
    // which takes the count from 1 to 2 and then to 3.
    act(() => config.show());
    expect(auth.initAuths).toBe(2);
    act(() => config.show());
    expect(auth.initAuths).toBe(3);
  });

  it('a configuration that arrives under an open offer shows that one offer again', async () => {
    await mount();
    show(new NonRequiredVersion());
    await screen.findByTestId('update-later');
    act(() => config.show());
    await act(() => Promise.resolve());
    // One dialog, not two: the offer shown again takes the place of the first.
    expect(CustomDialog.openCount()).toBe(1);
    act(() => screen.getByTestId('update-later').click());
    // The single event comes from the tap, so the configuration that arrived under the offer did
    // not start the decision itself.
    expect(auth.initAuths).toBe(1);
  });

  it('the offer leaves with the page', async () => {
    await mount();
    show(new NonRequiredVersion());
    await screen.findByTestId('update-later');
    await navigate(() => nav.go('/other'));
    // Lets pending promise callbacks run before the dialogs are counted.
    await act(() => Promise.resolve());
    expect(CustomDialog.openCount()).toBe(0);
  });
});
