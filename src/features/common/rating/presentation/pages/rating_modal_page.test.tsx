/*
 * Drives the leaderboard sheet through showRatingModal, over a navigator that knows a start page
 * and a profile page, both stubs. Before each test the services, the profile and the navigator are
 * set up anew; a test then chooses the server's answers, opens the sheet and waits for rows. Plain
 * answers come from fakeBackend, while held or broken ones are handlers put on mswServer, which
 * take the request first. The checks read the sheet's test ids, the navigator's location and the
 * queries the backend recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';
import { addBackKeyHandler, PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { showRatingModal } from './rating_modal_page';

/**
 * Handlers on mswServer match the full address and need this prefix; fakeBackend takes the bare
 * path.
 */
const API = 'http://127.0.0.1:8787/api';

function stub(path: string): RouteDef {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/**
 * The order numbers start at 7 so that they differ from the places 1 to 4. The second row is the
 * signed-in user's, and the last has no user id.
 */
const ROWS = [
  { order_number: 7, fullname: 'Rəşad', steps: 900, user_id: 101 },
  { order_number: 8, fullname: 'Aysel', steps: 800, user_id: 1, highlight: true },
  { order_number: 9, fullname: 'Nigar', steps: 700, user_id: 102 },
  { order_number: 10, fullname: 'Elvin', steps: 600 },
];

let nav: PageNavigator;

beforeEach(async () => {
  // The services come first, since loading the profile sends a request through them.
  await socialServices();
  await Get.put(new ProfileController()).getMe();
  nav = new PageNavigator([stub('/start'), stub(RoutePaths.userDetail)], { initialLocation: '/start' });
  render(<NavigatorView navigator={nav} connectHistory={false} />);
});

afterEach(endSocialTest);

async function openSheet(): Promise<HTMLElement> {
  await act(async () => {
    // The promise settles when the sheet closes, so awaiting it here would hang the test.
    void showRatingModal(nav);
  });
  // Waits for the sheet itself, not for its rows; the tests wait for those with items().
  return screen.findByTestId('rating-modal');
}

/**
 * Resolves as soon as one row exists and rejects if none appears in time, so it doubles as the
 * wait for the loading view to go.
 */
const items = () => screen.findAllByTestId('rating-list-item');

it('medals follow the place in the list, the rank number shows from the fourth row on', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/leadership', status: 200, body: { data: ROWS } });
  await openSheet();
  const rows = await items();
  // Rows without a medal map to null: place 4 has none, as the medals cover places 1 to 3.
  expect(
    rows.map((r) => within(r).queryByTestId('rating-medal')?.getAttribute('data-place') ?? null),
  ).toEqual(['1', '2', '3', null]);
  // The fourth row prints its order_number, 10, and not its place, 4.
  expect(within(rows[3]!).getByTestId('rating-order')).toHaveTextContent('10');
  expect(rows[0]).toHaveTextContent('900 common.step');
});

it("the user's own row is highlighted and inert; another user's row opens the profile over the sheet", async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/leadership', status: 200, body: { data: ROWS } });
  await openSheet();
  const rows = await items();
  // The attribute is an empty string when set, so its presence is checked and not its value.
  expect(rows.map((r) => r.hasAttribute('data-highlight'))).toEqual([false, true, false, false]);
  // Neither the user's own row nor the row without a user id may leave the start page.
  fireEvent.click(rows[1]!);
  fireEvent.click(rows[3]!);
  expect(nav.location).toBe('/start');
  // The spy still calls the real push, so the location below changes as well.
  const opened = vi.spyOn(nav, 'push');
  fireEvent.click(rows[0]!);
  expect(opened).toHaveBeenCalledWith(RoutePaths.userDetail, 101);
  // The sheet belongs to the page that opened it, so it does not count as open while the profile
  // is on top.
  expect(CustomDialog.openCount()).toBe(0);
  expect(nav.location).toBe(RoutePaths.userDetail);
  expect(screen.queryByRole('dialog', { name: 'common.mostwalkers' })).toBeNull();
});

it('back from a profile opened in the sheet finds the sheet with the period chosen', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/leadership', status: 200, body: { data: ROWS } });
  await openSheet();
  fireEvent.click(screen.getByRole('tab', { name: 'common.monthly' }));
  // The switch to the month replaces the day's rows with the loading view at once, so this waits
  // for the month's own rows.
  fireEvent.click((await items())[0]!);
  expect(nav.location).toBe(RoutePaths.userDetail);
  act(() => void nav.handleBackKey());
  expect(nav.location).toBe('/start');
  const sheet = await screen.findByRole('dialog', { name: 'common.mostwalkers' });
  expect(within(sheet).getByRole('tab', { name: 'common.monthly' })).toHaveAttribute('aria-selected', 'true');
  // One request for the day and one for the month: coming back from the profile asked nothing
  // again.
  expect(fakeBackend.callsTo('/v1/leadership').map((c) => c.query)).toEqual([{}, { type: 'monthly' }]);
  // The next back closes the sheet, not the page below (the root view hands the key to dialogs).
  const off = addBackKeyHandler(() => CustomDialog.handleBack());
  act(() => void nav.handleBackKey());
  // Taken off before the checks, so that a failing one cannot leave the handler on for later
  // tests.
  off();
  expect(screen.queryByRole('dialog', { name: 'common.mostwalkers' })).toBeNull();
  expect(nav.location).toBe('/start');
});

it('switching the period shows the loading view at once and asks its type; the day asks none', async () => {
  await openSheet();
  await items();
  fireEvent.click(screen.getByRole('tab', { name: 'common.weekly' }));
  // Read straight after the click with no wait, so the loading view has to appear in the same
  // update as the tap.
  expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: 'common.weekly' })).toHaveAttribute('aria-selected', 'true');
  await items();
  fireEvent.click(screen.getByRole('tab', { name: 'common.daily' }));
  await items();
  // The day is sent as no type at all, hence the empty query at both ends.
  expect(fakeBackend.callsTo('/v1/leadership').map((c) => c.query)).toEqual([{}, { type: 'weekly' }, {}]);
});

describe('a failed ranked list', () => {
  // Clears snackbars an earlier test may have left, since the tests here look for one or for its
  // absence.
  beforeEach(() => CustomSnackbars.hideAll());

  it.each([
    ['an error answer', 500, { message: 'Reytinq müvəqqəti əlçatmazdır' }, 'Reytinq müvəqqəti əlçatmazdır'],
    ['a list of the wrong type', 200, { data: 'rows' }, 'error.somethingwentwrong'],
  ])('%s shows the error state, never an empty list; retry recovers', async (_, status, body, text) => {
    // Answers once; the retry then gets the backend's usual rows.
    fakeBackend.on({ method: 'GET', path: '/v1/leadership', status, body, times: 1 });
    await openSheet();
    const failed = await screen.findByTestId('rating-list-error');
    expect(failed).toHaveTextContent(text);
    // A failure must not look like a ranking with nobody in it.
    expect(screen.queryByTestId('rating-list')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'common.try' }));
    expect(await items()).not.toHaveLength(0);
    expect(screen.queryByTestId('rating-list-error')).toBeNull();
    expect(fakeBackend.callsTo('/v1/leadership').map((c) => c.query)).toEqual([{}, {}]);
  });

  it('no answer to another period shows the error state; its retry asks that period again', async () => {
    await openSheet();
    await items();
    // Put in after the day has loaded, so the one broken answer falls on the month.
    mswServer.use(http.get(`${API}/v1/leadership`, () => HttpResponse.error(), { once: true }));
    fireEvent.click(screen.getByRole('tab', { name: 'common.monthly' }));
    fireEvent.click(
      within(await screen.findByTestId('rating-list-error')).getByRole('button', { name: 'common.try' }),
    );
    await items();
    // The failed request never reached the stand-in: it records the first and the retry.
    expect(fakeBackend.callsTo('/v1/leadership').map((c) => c.query)).toEqual([{}, { type: 'monthly' }]);
  });

  it("a reopened sheet keeps the day's rows when the day fails again, and says so", async () => {
    // Only the first opening gets these rows; the 503 set further down answers the second.
    fakeBackend.on({ method: 'GET', path: '/v1/leadership', status: 200, body: { data: ROWS }, times: 1 });
    await openSheet();
    expect(await items()).toHaveLength(4);
    act(() => void CustomDialog.closeTop());
    fakeBackend.on({
      method: 'GET',
      path: '/v1/leadership',
      status: 503,
      body: { message: 'Sonra yoxlayın' },
    });
    await openSheet();
    expect(await screen.findByTestId('error-snackbar')).toHaveTextContent('Sonra yoxlayın');
    // These four rows are the ones held from the first opening. Because rows are held, the failure
    // goes to the snackbar and not to the error state.
    expect(await items()).toHaveLength(4);
    expect(screen.queryByTestId('rating-list-error')).toBeNull();
  });

  it('a failure that arrives after the sheet closed tells nothing', async () => {
    await openSheet();
    await items();
    act(() => void CustomDialog.closeTop());
    const day = deferred();
    mswServer.use(
      http.get(`${API}/v1/leadership`, async () => {
        // Holds the answer back until the sheet has closed, which is the order under test.
        await day.promise;
        return HttpResponse.error();
      }),
    );
    await openSheet();
    act(() => void CustomDialog.closeTop());
    await act(async () => {
      day.resolve();
      // A short real wait gives the failure time to travel through the page's handlers; without it
      // the check below could pass before anything had happened.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
  });
});

it('a reopened sheet starts at the day and asks the day again', async () => {
  Get.put(new CommonTopRatingController());
  await openSheet();
  fakeBackend.on({ method: 'GET', path: '/v1/leadership', status: 200, body: { data: ROWS.slice(0, 1) } });
  fireEvent.click(screen.getByRole('tab', { name: 'common.monthly' }));
  expect(await items()).toHaveLength(1);
  act(() => void CustomDialog.closeTop());
  const day = deferred();
  mswServer.use(
    http.get(`${API}/v1/leadership`, async () => {
      await day.promise;
      return HttpResponse.json({ data: ROWS });
    }),
  );
  await openSheet();
  // Checked while the day's answer is still held, so the tab cannot depend on it.
  expect(screen.getByRole('tab', { name: 'common.daily' })).toHaveAttribute('aria-selected', 'true');
  day.resolve();
  // items() alone could resolve with the single row held from the month, so the count is tried
  // again until the day's four are in.
  await waitFor(async () => expect(await items()).toHaveLength(4));
});

describe('the podium', () => {
  it('places without a record show their defaults and have no tap action', async () => {
    // The daily record is null and the other two are absent; both forms have to give the defaults.
    fakeBackend.on({ method: 'GET', path: '/v1/leadership/records', status: 200, body: { daily: null } });
    await openSheet();
    const opened = vi.spyOn(nav, 'push');
    for (const [place, label] of [
      ['daily', 'common.recorddaily'],
      ['monthly', 'common.recordmonthly'],
      ['weekly', 'common.recordweekly'],
    ]) {
      const entry = await screen.findByTestId(`top-rating-${place}`);
      expect(entry).toHaveTextContent(label!);
      // The pattern is anchored because a plain "0" would also match a text such as "10".
      expect(within(entry).getByTestId(`top-rating-${place}-steps`)).toHaveTextContent(/^0$/);
      fireEvent.click(entry);
    }
    expect(opened).not.toHaveBeenCalled();
  });

  it("another user's place opens their profile, one's own does nothing", async () => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/leadership/records',
      status: 200,
      body: { daily: { id: 1, steps: 5 }, weekly: { id: 104, fullname: 'Leyla', steps: 9 } },
    });
    await openSheet();
    // The records must be in before the taps, or the user's own place would do nothing merely
    // because it was still empty.
    await screen.findByText('Leyla');
    const opened = vi.spyOn(nav, 'push');
    fireEvent.click(screen.getByTestId('top-rating-daily'));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('top-rating-weekly'));
    expect(opened).toHaveBeenCalledWith(RoutePaths.userDetail, 104);
  });
});
