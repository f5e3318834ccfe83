/*
 * Drives the whole my-steps page against a fake backend: both tabs, the pull-to-refresh and the
 * filter sheet. One helper registers the controllers, loads the chart and mounts the page; a test
 * then clicks, pulls or calls a controller, and checks the screen, the controllers or the requests
 * the backend recorded. Failing and delayed answers come from msw handlers laid over that backend,
 * often for a single request so that the next one succeeds. Such a handler must be in place before
 * the action whose request it is to catch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { localDay } from '@backend/routes/steps';
import { ChartController, chartDateText, WEEK_MS } from '@/controllers/chart_controller';
import { CoinHistoryController } from '@/controllers/coin_history_controller';
import { PetController } from '@/controllers/pet_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { RoutePaths } from '@/routing/route_paths';
import { endMoreTest, loadedProfile, moreServices, showPages } from '@/features/more/testing/more_rig';
import { refreshMySteps } from './my_steps_list_page';

const API = 'http://127.0.0.1:8787/api';
/**
 * Kept without the origin because it serves twice: `callsTo` takes the bare path, while an msw
 * handler needs it behind `API`.
 */
const HISTORY = '/v1/user/history/coins';
/** The coin history's filter button, named by the title of the sheet it opens. */
const filterButton = () => screen.getByRole('button', { name: 'common.statisticsresult' });

beforeEach(async () => {
  await moreServices();
});
afterEach(() => endMoreTest());

/** User 1 with a pet that walked 120 of today's 500 steps. */
function seedPet(): void {
  // The spread carries over the other fields of the `pets` table; only its inner map, keyed by
  // user id, is replaced. The steps are filed under `localDay()` so that the 120 count as today's
  // on whatever day the tests run.
  fakeBackend.seed({
    pets: {
      ...(fakeBackend.ctx.db.pets as object),
      pets: { '1': { id: 9, fullname: 'Bəbir', age: 2, type_id: 1, image_url: null } },
    },
    steps: { days: { '1': { [localDay()]: { total: 500, pet: 120 } } }, records: {} },
  });
}

/**
 * The pet is seeded first, so that everything loaded after it already sees it. The chart is loaded
 * before the page mounts and the statistic block is awaited, so a test can act at once; the pet's
 * steps may still be on their way. The coin history's controller is not registered here because
 * the page does that itself.
 */
async function open({ withPet = false } = {}) {
  if (withPet) seedPet();
  const profile = await loadedProfile();
  const steps = Get.put(new StepController());
  // The refresh looks this controller up with `maybeFind`, so without this registration it would
  // skip the week silently instead of failing.
  const chart = Get.put(new ChartController());
  const pets = Get.put(new PetController());
  await chart.getChart();
  const nav = await showPages([RoutePaths.mySteps], RoutePaths.mySteps);
  await screen.findByTestId('my-steps-statistic');
  return { profile, steps, chart, pets, nav };
}

/**
 * Tests compare this with a count taken earlier, never with a fixed number, so the requests made
 * while opening don't matter. Only GETs count.
 */
const stepGets = () => fakeBackend.callsTo('/v1/user/steps', 'GET').length;
const historyQueries = () => fakeBackend.callsTo(HISTORY, 'GET').map((c) => c.query);
const statistic = () => screen.getByTestId('my-steps-statistic');
/**
 * Waits for at least one row, so it can't serve a test whose first page fails, hangs or is empty;
 * those click the tab themselves.
 */
const showHistory = async () => {
  fireEvent.click(screen.getByTestId('my-steps-tabs-history'));
  await screen.findAllByTestId('coin-history-row');
};

/** A pull down from the top of the page's scroll, far enough to refresh. */
async function pull(): Promise<void> {
  // The touches go to the last child of the scroll's test element, so this line depends on the
  // order of the elements inside `PullToRefresh`.
  const scroll = screen.getByTestId('my-steps-scroll').lastElementChild!;
  // The async `act` flushes the state updates the gesture sets off. The requests behind the
  // refresh can outlast it, which is why callers wait for their result.
  await act(async () => {
    fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroll);
  });
}

describe('the statistics tab', () => {
  it('without a pet: the goal, two small cards with the badge, the week and its chart, no filter', async () => {
    await open();
    // Collects the ids in document order, so the comparison below checks the order of the cards as
    // well as their presence.
    const shown = [...statistic().querySelectorAll<HTMLElement>('[data-testid^="my-steps-"]')].map(
      (e) => e.dataset.testid,
    );
    // The parts inside a card are dropped: `my-steps-goal-value` goes, `my-steps-goal` stays. As
    // the whole list is compared, an extra block such as the pet's would fail here too.
    expect(shown.filter((id) => !/-(value|percent)$/.test(id!))).toEqual([
      'my-steps-goal',
      'my-steps-steps',
      'my-steps-coin',
      'my-steps-week',
      'my-steps-week-back',
      'my-steps-week-forward',
    ]);
    expect(screen.getByTestId('my-steps-goal-value')).toHaveTextContent('8000 common.step');
    // No live total yet: the steps card shows the placeholder, not an invented 0.
    expect(screen.getByTestId('my-steps-steps-value')).toHaveTextContent(/^—$/);
    expect(screen.getByTestId('my-steps-steps-percent')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('my-steps-coin-value')).toHaveTextContent('1250');
    // The short card (75 px in its sheet), the tall one (101 px) with a pet.
    expect(screen.getByTestId('my-steps-steps')).not.toHaveAttribute('data-tall');
    expect(screen.queryByTestId('my-steps-filter')).toBeNull();
    expect(screen.queryByTestId('progress-card')).toBeNull();
  });

  it('the goal card opens the goal page; the live total and share show in the card', async () => {
    const { steps, nav } = await open();
    // The values are set by hand and then announced under the id 'steps', without a request. 2500
    // of the goal of 8000 is 31.25 %, but the share is given here, so the test covers its display
    // and not its calculation.
    act(() => {
      steps.dailySteps = 2500;
      steps.progress = 31.25;
      steps.update(['steps']);
    });
    expect(screen.getByTestId('my-steps-steps-value')).toHaveTextContent('2500');
    expect(screen.getByTestId('my-steps-steps-percent')).toHaveTextContent('31.25%');
    fireEvent.click(screen.getByTestId('my-steps-goal'));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.targetStep));
  });

  it("with a pet: the pet's block with its steps from the backend, pet coins, donations, the ring", async () => {
    const { nav } = await open({ withPet: true });
    expect(statistic().dataset.pet).toBe('true');
    expect(screen.getByTestId('my-steps-pet')).toHaveTextContent('Bəbir common.statisticses');
    // The pet's steps come by a request of their own, so they are waited for; 120 is the pet's
    // part of the 500 seeded for today.
    await waitFor(() => expect(screen.getByTestId('my-steps-pet-steps-value')).toHaveTextContent('120'));
    expect(screen.getByTestId('my-steps-pet-coin-value')).toHaveTextContent('40');
    expect(screen.getByTestId('my-steps-steps')).toHaveAttribute('data-tall');
    expect(screen.getByTestId('my-steps-yours')).toBeInTheDocument();
    expect(screen.getByTestId('progress-card')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('my-steps-donate'));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.donations));
  });

  it("asks the pet's steps once on opening, again when the pet changes and at a refresh, not per render", async () => {
    const { steps, pets } = await open({ withPet: true });
    await waitFor(() => expect(screen.getByTestId('my-steps-pet-steps-value')).toHaveTextContent('120'));
    // Taken only after the 120 is on the screen, so the opening request is already counted and
    // can't be mistaken for a later one.
    const opened = stepGets();
    act(() => {
      steps.dailySteps = 10;
      steps.update(['steps']);
    });
    // A second cause for drawing again, besides the step update: neither may ask for the pet's
    // steps.
    await act(() => Get.find(ProfileController).getUserBalance());
    expect(stepGets()).toBe(opened);
    await act(() => pets.getPet());
    await waitFor(() => expect(stepGets()).toBe(opened + 1));
    // The pull raises the page's `refreshCount`, which is handed to the statistics widget; that
    // accounts for the second request after opening.
    await pull();
    await waitFor(() => expect(stepGets()).toBe(opened + 2));
  });

  it.each([
    { name: 'an error status', answer: () => HttpResponse.json({ message: 'x' }, { status: 500 }) },
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'a body without "data"', answer: () => HttpResponse.json({ success: true }) },
  ])("the pet's steps read 0 after $name", async ({ answer }) => {
    seedPet();
    let asked = 0;
    // Without `once`, this answers each request for the steps, so no later one can bring the
    // seeded 120 onto the screen.
    mswServer.use(
      http.get(`${API}/v1/user/steps`, () => {
        asked += 1;
        return answer();
      }),
    );
    await open();
    // The card could read 0 before anything was asked, so the check below means something only
    // once a request has gone out.
    await waitFor(() => expect(asked).toBeGreaterThan(0));
    // The anchors matter: a plain '0' would match as a substring and accept 120.
    expect(screen.getByTestId('my-steps-pet-steps-value')).toHaveTextContent(/^0$/);
  });

  it('moves the week back, then forward to the current week, which then offers a reload', async () => {
    const { chart } = await open();
    const anchor = chart.anchorDate;
    expect(screen.getByTestId('my-steps-week-forward').dataset.current).toBe('true');
    fireEvent.click(screen.getByTestId('my-steps-week-back'));
    await waitFor(() => expect(screen.getByTestId('my-steps-week-forward').dataset.current).toBeUndefined());
    fireEvent.click(screen.getByTestId('my-steps-week-forward'));
    await waitFor(() => expect(screen.getByTestId('my-steps-week-forward').dataset.current).toBe('true'));
    // Compared as milliseconds, since two `Date` objects with the same time are not identical
    // under `toBe`.
    expect(chart.anchorDate.getTime()).toBe(anchor.getTime());
    const dates = fakeBackend.callsTo('/v1/user/steps/weekly').map((c) => c.query.date);
    // Only the last two requests belong to the clicks; earlier ones come from opening. Going back
    // asks for the anchor less one `WEEK_MS`, going forward for the anchor itself.
    expect(dates.slice(-2)).toEqual([
      chartDateText(new Date(anchor.getTime() - WEEK_MS)),
      chartDateText(anchor),
    ]);
  });

  it('a week that fails to load shows the error text and keeps the arrows, which load again', async () => {
    await open();
    // Set after opening, so that the page's own loading can't use it up. It fails one request; the
    // second click reaches the backend again.
    mswServer.use(http.get(`${API}/v1/user/steps/weekly`, () => HttpResponse.error(), { once: true }));
    fireEvent.click(screen.getByTestId('my-steps-week-back'));
    expect(await screen.findByTestId('my-steps-week-failed')).toHaveTextContent('error.somethingwentwrong');
    fireEvent.click(screen.getByTestId('my-steps-week-back'));
    await waitFor(() => expect(screen.queryByTestId('my-steps-week-failed')).toBeNull());
    expect(screen.getByTestId('my-steps-week')).toBeInTheDocument();
  });
});

describe('the refresh', () => {
  it("reloads the balance, then today's week without moving the anchor", async () => {
    const { profile, chart } = await open();
    // An anchor far from today (month 4 is May) tells the two weeks apart: reloading the anchor's
    // week instead of today's would leave `checkHasDaily` without today's data.
    chart.anchorDate = new Date(2024, 4, 3, 12);
    const balance = vi.spyOn(profile, 'getUserBalance');
    const week = vi.spyOn(chart, 'getChartWithDate');
    await act(() => refreshMySteps());
    expect(balance).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so a larger one means a later call. The
    // spies still run the real methods.
    expect(week.mock.invocationCallOrder[0]).toBeGreaterThan(balance.mock.invocationCallOrder[0]!);
    expect(chart.anchorDate).toEqual(new Date(2024, 4, 3, 12));
    // The refresh doesn't wait for the week, so its data can arrive after `refreshMySteps` has
    // resolved.
    await waitFor(() => expect(chart.checkHasDaily()).toBe(true));
  });

  it('a failed balance still reloads the week', async () => {
    const { chart } = await open();
    mswServer.use(http.get(`${API}/v1/user/balance`, () => HttpResponse.error()));
    const week = vi.spyOn(chart, 'getChartWithDate');
    // This must resolve although the balance request fails: a rejection would end the test here,
    // before the week is checked.
    await act(() => refreshMySteps());
    expect(week).toHaveBeenCalledTimes(1);
  });
});

describe('the history tab', () => {
  it('shows the rows with their icons and pills, and the filter button only here', async () => {
    await open();
    await showHistory();
    expect(filterButton()).toBeInTheDocument();
    const rows = screen.getAllByTestId('coin-history-row');
    expect(rows).toHaveLength(20);
    // The path is read from `data-icon` because the row's pictures are drawn as backgrounds and
    // there is no `<img>` to ask.
    const icon = (i: number) => rows[i]!.querySelector('[data-icon]')!.getAttribute('data-icon');
    // The first four rows take the four branches of `rowIcon` in turn: own walking, the pet's
    // walking, spent, earned.
    expect([0, 1, 2, 3].map(icon)).toEqual([
      'assets/icons/achievement/step.png',
      'assets/icons/others/animal-footstep.png',
      'assets/icons/others/arrow-up-right.png',
      'assets/icons/others/arrow-up-right-24.png',
    ]);
    expect(rows[2]!.dataset.spent).toBe('true');
    // The minus is part of the backend's `coin` string; the pill prints that string unchanged and
    // adds no sign of its own.
    expect(within(rows[2]!).getByTestId('coin-history-pill')).toHaveTextContent('-52');
    // The seeded row without a text or a date shows both empty.
    expect(rows[5]!.querySelectorAll('p')[0]!.textContent).toBe('');
    expect(rows[5]!.querySelectorAll('p')[1]!.textContent).toBe('');
    fireEvent.click(screen.getByTestId('my-steps-tabs-statistic'));
    expect(screen.queryByTestId('my-steps-filter')).toBeNull();
  });

  it('the sheet applies a filter: the first page asks its type, the sheet closes and marks it', async () => {
    await open();
    await showHistory();
    fireEvent.click(filterButton());
    const sheet = await screen.findByRole('dialog', { name: 'common.statisticsresult' });
    expect(within(sheet).getByTestId('coin-history-filter-daily')).toHaveTextContent('common.selected');
    expect(within(sheet).getByTestId('coin-history-filter-monthly')).toHaveTextContent('common.taptoselect');
    fireEvent.click(within(sheet).getByTestId('coin-history-filter-monthly'));
    await waitFor(() => expect(screen.queryByTestId('coin-history-filter')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('coin-history-row')[0]).toHaveTextContent('Ay 1'));
    // Query values are read from the URL, hence strings. Offset 0 shows that a new filter starts
    // from the first page instead of continuing the old list.
    expect(historyQueries().at(-1)).toEqual({ offset: '0', limit: '20', type: 'monthly' });
    expect(LoadingUtils.isShown).toBe(false);
    fireEvent.click(filterButton());
    // Looked up afresh, because the first sheet was closed and `sheet` still points to its
    // elements.
    const again = await screen.findByRole('dialog', { name: 'common.statisticsresult' });
    expect(within(again).getByTestId('coin-history-filter-monthly')).toHaveTextContent('common.selected');
  });

  it.each([
    {
      name: 'an error status',
      // A message sent by the backend is shown as it stands; the two cases below bring none and
      // end in the general text.
      answer: () => HttpResponse.json({ message: 'Tarixçə bağlıdır' }, { status: 500 }),
      text: 'Tarixçə bağlıdır',
    },
    {
      name: 'a body of the wrong type',
      // Valid JSON, but an array where the page expects a map, so it fails while being read and
      // not in transport.
      answer: () => HttpResponse.json(['x']),
      text: 'error.somethingwentwrong',
    },
    { name: 'no answer', answer: () => HttpResponse.error(), text: 'error.somethingwentwrong' },
  ])(
    'a filter answered with $name ends in the error state, the overlay gone; the retry recovers',
    async ({ answer, text }) => {
      await open();
      await showHistory();
      // Laid over the backend only after the daily rows have come, and for one request: the
      // filter's request meets it and the retry gets through.
      mswServer.use(http.get(`${API}${HISTORY}`, answer, { once: true }));
      fireEvent.click(filterButton());
      fireEvent.click(await screen.findByTestId('coin-history-filter-annual'));
      expect(await screen.findByTestId('coin-history-failed')).toHaveTextContent(text);
      // Failed and empty both have no rows, so the widget has to test for failure first.
      expect(screen.queryByTestId('coin-history-empty')).toBeNull();
      await waitFor(() => expect(LoadingUtils.isShown).toBe(false));
      fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
      await waitFor(() => expect(screen.getAllByTestId('coin-history-row')[0]).toHaveTextContent('İl 1'));
      expect(screen.queryByTestId('coin-history-failed')).toBeNull();
      // The retry asks with the filter that failed, not with the one applied before it.
      expect(historyQueries().at(-1)).toEqual({ offset: '0', limit: '20', type: 'annual' });
    },
  );

  it('a failed first page on opening is asked again by the pull-to-refresh', async () => {
    // Must precede `open()`, since the page asks for the first page of the history as it mounts,
    // whichever tab is shown.
    mswServer.use(http.get(`${API}${HISTORY}`, () => HttpResponse.error(), { once: true }));
    await open();
    fireEvent.click(screen.getByTestId('my-steps-tabs-history'));
    expect(await screen.findByTestId('coin-history-failed')).toBeInTheDocument();
    // This takes the branch of `refreshMySteps` that retries a history whose first page failed.
    await pull();
    await waitFor(() => expect(screen.getAllByTestId('coin-history-row')).toHaveLength(20));
  });

  it('a backend without rows shows the empty history; a first page on its way shows a spinner', async () => {
    // Holds the answer back until the spinner has been seen; otherwise the empty view could
    // replace it before the check.
    const gate = deferred();
    mswServer.use(
      http.get(
        `${API}${HISTORY}`,
        async () => {
          await gate.promise;
          return HttpResponse.json({ data: [], to: 0 });
        },
        { once: true },
      ),
    );
    await open();
    fireEvent.click(screen.getByTestId('my-steps-tabs-history'));
    expect(screen.getByTestId('coin-history-loading')).toBeInTheDocument();
    gate.resolve();
    expect(await screen.findByTestId('coin-history-empty')).toHaveTextContent('common.historyempty');
  });

  it('a next page that fails keeps the rows and tells it in a snackbar', async () => {
    await open();
    await showHistory();
    mswServer.use(
      http.get(`${API}${HISTORY}`, () => HttpResponse.json({ message: 'Gec' }, { status: 500 }), {
        once: true,
      }),
    );
    // Asked through the controller, so the test needs no scrolling to the end of the list.
    await act(() => Get.find(CoinHistoryController).getMoreCoinHistory());
    expect(await screen.findByText('Gec')).toBeInTheDocument();
    expect(screen.getAllByTestId('coin-history-row')).toHaveLength(20);
  });

  it('a later visit finds the tab and filter as left and asks the first page with that filter', async () => {
    const first = await open();
    await showHistory();
    await act(() => Get.find(CoinHistoryController).applyFilter('annual'));
    await act(async () => first.nav.pop());
    await act(async () => void first.nav.push(RoutePaths.mySteps));
    // No tab is clicked on this second visit: rows can only appear if the history tab was kept,
    // and 'İl 1' only if the annual filter was.
    await waitFor(() => expect(screen.getAllByTestId('coin-history-row')[0]).toHaveTextContent('İl 1'));
    expect(historyQueries().at(-1)).toEqual({ offset: '0', limit: '20', type: 'annual' });
  });
});
