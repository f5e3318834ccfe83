// One rule for requests, the back key and answers: a request that spends or sends holds the
// back key while it runs; a load's page can be left at once, its overlay goes with it, and its
// late answer opens nothing; dialogs live with the page they were opened over.
import { act, render, screen } from '@testing-library/react';
import { deferred } from '@test/core_support';
import { resetLateAnswerForTests } from '@/common/utils/late_answer';
import { addBackKeyHandler, PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { BackGuard } from './back_guard';
import { CustomDialog } from './custom_dialog';
import { CustomSnackbars } from './custom_snackbars';
import { ErrorCommonDialogs } from './error_dialogs';
import { LoadingUtils, resetLoadingForTests } from './loading_utils';
import { KitOverlayHosts } from './overlay_hosts';

/**
 * The settle callbacks in the tables below take this type, so one test body can either resolve or
 * reject the promise it is waiting on.
 */
type Pending = ReturnType<typeof deferred<string>>;

/**
 * A page that draws nothing but a marker carrying its path; its `load` resolves to an empty object
 * at once.
 */
function stub(path: string): RouteDef {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

let nav: PageNavigator;
let offBack: () => void;

// Each test starts on a new navigator with `/list` at the bottom, so one back from a pushed page
// must land on `/list`.
beforeEach(async () => {
  const routes = [stub('/list'), stub('/details'), stub('/profile')];
  // Loaded modules: a page renders in the pass that shows it.
  await Promise.all(routes.map((r) => r.load()));
  nav = new PageNavigator(routes, { initialLocation: '/list' });
  render(
    <>
      <NavigatorView navigator={nav} connectHistory={false} />
      <KitOverlayHosts />
    </>,
  );
  // As the root view does: an open dialog first, then a page that refuses the key, then a pop.
  const offGuard = addBackKeyHandler(() => BackGuard.handleBack());
  const offDialogs = addBackKeyHandler(() => CustomDialog.handleBack());
  offBack = () => {
    offDialogs();
    offGuard();
  };
});

// The overlay's phase, holders and fade timer are module state that outlives a test's render. A
// test that ends within the 200 ms fade would hand the next one a phase of `leaving` and a running
// timer. The resets notify the mounted hosts, hence `act`.
afterEach(() => {
  offBack();
  act(() => {
    CustomDialog.closeAll();
    CustomSnackbars.hideAll();
    resetLoadingForTests();
    resetLateAnswerForTests();
  });
});

/**
 * The key's result is dropped, so `act` gets a synchronous callback and the assertions can follow
 * straight away.
 */
const back = () => act(() => void nav.handleBackKey());
/**
 * True in the `shown` phase only, so it turns false as soon as the fade starts, while the
 * overlay's element is still in the document.
 */
const overlayUp = () => LoadingUtils.isShown;
/** Lets the task an answer arrived in end (the late answer's window closes with it). */
const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * The async `act` lets the push finish before the location is checked; the test then stands on
 * `/details` with `/list` beneath it.
 */
async function onDetails(): Promise<void> {
  await act(async () => void nav.push('/details'));
  expect(nav.location).toBe('/details');
}

/** The open dialog's title; fails when none is on screen. */
const dialogText = async () => (await screen.findByRole('dialog')).querySelector('h2')?.textContent;

describe('a load', () => {
  it.each([
    ['an answer', (d: Pending) => d.resolve('late')],
    ['an error', (d: Pending) => d.reject(new Error('time-out'))],
  ])(
    'back leaves at once with the overlay; %s after it opens no dialog and no snackbar',
    async (_c, settle) => {
      await onDetails();
      const answer = deferred<string>();
      let load!: Promise<void>;
      // `during` awaits `raise()` before it calls the work, and `raise()` resolves only when the
      // mounted host has drawn the overlay. The async `act` lets that happen. `load` is the
      // promise after both handlers, so awaiting it later also covers what they try to open.
      await act(async () => {
        load = LoadingUtils.during(() => answer.promise).then(
          () => void CustomSnackbars.showErrorSnackbar('loaded'),
          () => void ErrorCommonDialogs.showCommonDialog({ title: 'failed' }),
        );
      });
      expect(overlayUp()).toBe(true);

      // The pop takes the asking page off the top; the presence watcher then drops the load's
      // holder, and the overlay starts to leave although the answer is still pending.
      back();
      expect(nav.location).toBe('/list');
      expect(overlayUp()).toBe(false);

      // `finally` finds the asking page gone and begins the late answer before the promise settles
      // for the handlers. That order is what keeps their snackbar or dialog from showing.
      await act(async () => {
        settle(answer);
        await load;
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('status')).toBeNull();
      expect(overlayUp()).toBe(false);

      // The page on top tells its own answers again from the next task on.
      await nextTask();
      act(() => CustomSnackbars.showErrorSnackbar('mine'));
      expect(screen.getByRole('status')).toHaveTextContent('mine');
    },
  );

  // The counterpart of the case above: the page never leaves the top, so no late answer begins and
  // the error handler's dialog opens as usual.
  it('an answer while its page is still on top shows there', async () => {
    await onDetails();
    await act(async () => {
      await LoadingUtils.during(() => Promise.reject(new Error('down'))).catch(
        () => void ErrorCommonDialogs.showCommonDialog({ title: 'failed' }),
      );
    });
    expect(await dialogText()).toBe('failed');
    expect(nav.location).toBe('/details');
  });

  // Each call adds its own holder. When the first one ends, one holder is left and `lower()`
  // returns early; the second leaves none, and the fade starts.
  it('the overlay stays while another request still runs under it', async () => {
    await onDetails();
    const first = deferred<void>();
    const second = deferred<void>();
    await act(async () => {
      void LoadingUtils.during(() => first.promise);
      void LoadingUtils.during(() => second.promise);
    });
    await act(async () => first.resolve());
    expect(overlayUp()).toBe(true);
    await act(async () => second.resolve());
    expect(overlayUp()).toBe(false);
  });
});

describe('a request that spends or sends', () => {
  it.each([
    ['succeeds', (d: Pending) => d.resolve('bought')],
    ['fails', (d: Pending) => d.reject(new Error('time-out'))],
  ])('holds the back key while it runs and lets it go in finally when it %s', async (_c, settle) => {
    await onDetails();
    const answer = deferred<string>();
    let send!: Promise<void>;
    // As with a load, the work starts only once the overlay is up, but here the back key is held
    // from before that wait until the holder is dropped.
    await act(async () => {
      send = LoadingUtils.sending(() => answer.promise).then(
        (text) => void ErrorCommonDialogs.showCommonDialog({ title: text }),
        () => void ErrorCommonDialogs.showCommonDialog({ title: 'failed' }),
      );
    });
    // Pressed twice to show that the first press does not use up the hold.
    back();
    back();
    expect(nav.location).toBe('/details');
    expect(overlayUp()).toBe(true);

    // The holder is dropped in `finally`, before the handlers run, so the overlay is already
    // leaving and the key already released when the answer's dialog opens.
    await act(async () => {
      settle(answer);
      await send;
    });
    expect(overlayUp()).toBe(false);
    expect(nav.location).toBe('/details');
    expect(await dialogText()).toMatch(/bought|failed/);

    // Released: the key closes the answer's dialog, then the page.
    back();
    expect(screen.queryByRole('dialog')).toBeNull();
    back();
    expect(nav.location).toBe('/list');
  });

  // The dialog is open before the request starts, so the first back would close it if the hold
  // covered pages only.
  it('holds the key from an open dialog too', async () => {
    await onDetails();
    act(() => void ErrorCommonDialogs.showCommonDialog({ title: 'open' }));
    const answer = deferred<void>();
    await act(async () => void LoadingUtils.sending(() => answer.promise));
    back();
    expect(await dialogText()).toBe('open');
    await act(async () => answer.resolve());
    back();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets the key go when the overlay is taken away by hand', async () => {
    await onDetails();
    // This work never settles, so its `finally` never runs; only the `drop` called by
    // `disposeLoading` can release the key.
    await act(async () => void LoadingUtils.sending(() => new Promise<void>(() => {})));
    expect(BackGuard.isHeld).toBe(true);
    await act(() => LoadingUtils.disposeLoading());
    expect(BackGuard.isHeld).toBe(false);
    back();
    expect(nav.location).toBe('/list');
  });
});

describe('dialogs and sheets live with their page', () => {
  it('a page opened from a sheet covers it; back finds the sheet as it was, the next back closes it', async () => {
    let closed = false;
    act(() => {
      void CustomDialog.showCustomDialog(() => <input aria-label="period" defaultValue="monthly" />, {
        label: 'sheet',
      }).then(() => (closed = true));
    });
    await act(async () => void nav.push('/profile'));
    // Covered is not closed: the sheet is neither drawn nor counted while `/profile` is on top,
    // yet its promise stays pending, which `closed` confirms after the back.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(CustomDialog.openCount()).toBe(0);

    back();
    expect(nav.location).toBe('/list');
    expect(await screen.findByRole('dialog', { name: 'sheet' })).toBeInTheDocument();
    expect(screen.getByLabelText('period')).toHaveValue('monthly');
    expect(closed).toBe(false);

    back();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog's `then` runs in a microtask after the closing, so an empty async `act` gives it
    // time to set `closed`.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(nav.location).toBe('/list');
  });

  it.each([
    ['pops', () => nav.pop()],
    ['is replaced', () => nav.go('/profile')],
  ])('a dialog closes without a result when its page %s', async (_c, leave) => {
    await onDetails();
    // Starts as a string so that `undefined` at the end proves the promise did resolve, and
    // without a value.
    let result: unknown = 'open';
    act(() => {
      void CustomDialog.showCustomDialog<string>(() => <p>on details</p>, { label: 'd' }).then(
        (v) => (result = v),
      );
    });
    act(() => void leave());
    await act(async () => undefined);
    expect(result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
