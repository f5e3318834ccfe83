/*
 * Checks what the home header shows for given controller states: the step counter, the goal and
 * coin chips, and the avatar's tap. Each test starts with newly registered controllers, renders
 * the header inside a navigator, and then changes controller fields by hand. Step fields changed
 * after rendering need an update under the 'steps' id to reach the widgets, while the balance
 * fields are set before rendering and need none. The assertions find the elements by test id or
 * role.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StepController } from '@/controllers/step_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StoryController } from '@/controllers/story_controller';
import { Get } from '@/core/state/controller';
import { BalanceModel } from '@/features/more/profile/models/balance_model';
import { logger } from '@/core/utils/logger';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorScope } from '@/routing/navigator_view';
import { SingleStepModel } from '@/shared/steps/data/models/single_step_model';
import { HomeAppBar } from './home_app_bar';

// The header over hand-set controllers; no backend is registered (the story row's load fails quietly).
let steps: StepController;
/**
 * Shared by all tests of the file. The avatar test is the one that clicks, so its count of one
 * holds.
 */
const onOpenMore = vi.fn();

/**
 * The header's parts call useNavigator, so it is rendered inside a scope. The single route builds
 * nothing, as no test here follows a navigation.
 */
function showHeader(): void {
  const nav = new PageNavigator([route({ path: '/start', load: async () => ({}), build: () => null })], {
    initialLocation: '/start',
  });
  render(
    <NavigatorScope navigator={nav}>
      <HomeAppBar onOpenMore={onOpenMore} />
    </NavigatorScope>,
  );
}

/**
 * Changes the fields and notifies the 'steps' listeners, the step counter and the chips, in one
 * act, so the re-render is done before the assertions run.
 */
const setSteps = (change: (s: StepController) => void) =>
  act(() => {
    change(steps);
    steps.update(['steps']);
  });

beforeEach(() => {
  logger.setSink(() => {});
  Get.reset();
  // A new controller for each test, because the first counter shown uses up isFirstTime and a
  // later test would then get no count-up.
  steps = new StepController();
  // Registered without a start: the values below are the test's.
  Get.put(steps);
  Get.put(new ProfileController());
  Get.put(new StoryController());
});
afterEach(() => {
  cleanup();
  Get.reset();
});

it('shows the spinner while the day total is known but the server totals are not', async () => {
  showHeader();
  await setSteps((s) => {
    s.dailySteps = 4520;
    s.singleStep = undefined;
  });
  expect(await screen.findByTestId('home-app-bar')).toBeInTheDocument();
  expect(screen.queryByTestId('home-steps')).toBeNull();
  expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
});

it('counts up to the first value once, then flips to each new one', async () => {
  showHeader();
  await setSteps((s) => {
    s.dailySteps = 4520;
    s.singleStep = SingleStepModel.fromMap({ data: { total_steps: 4520, pet_total_steps: 0 } });
  });
  const first = await screen.findByTestId('home-steps');
  expect(first).toHaveAttribute('aria-label', '4.520');
  expect(steps.isFirstTime).toBe(false);
  // The count-up draws the number as text; the flip counter as rolling digits.
  expect(first.querySelector('span')).toBeNull();
  // The counter remembers 4520 as its count-up target. 4521 differs from it, so the target becomes
  // null and the flip counter takes over.
  await setSteps((s) => (s.dailySteps = 4521));
  const flipped = screen.getByTestId('home-steps');
  expect(flipped).toHaveAttribute('aria-label', '4.521');
  expect(flipped.querySelectorAll('span').length).toBeGreaterThan(4);
});

// The text is rounded to two decimals but the colour follows the raw progress, so 99.994 reads
// 99.99% and is not reached. NaN is shown as 0 and fails the comparison with 100, which leaves the
// attribute off.
it.each([
  { name: 'below the goal by a hair', progress: 99.994, text: '99.99%', green: false },
  { name: 'at the goal', progress: 100, text: '100.00%', green: true },
  { name: 'without a goal', progress: Number.NaN, text: '0.00%', green: false },
])('the goal chip $name reads $text', async ({ progress, text, green }) => {
  showHeader();
  await setSteps((s) => (s.progress = progress));
  const chip = await screen.findByTestId('home-progress');
  expect(chip).toHaveTextContent(text);
  // The sheet colours a reached goal green, else red.
  if (green) expect(chip).toHaveAttribute('data-reached');
  else expect(chip).not.toHaveAttribute('data-reached');
});

it('the avatar opens the More tab', async () => {
  showHeader();
  fireEvent.click(await screen.findByRole('button', { name: 'profile' }));
  expect(onOpenMore).toHaveBeenCalledTimes(1);
});

it("after a failed load of today's totals the counter shows the total from stored data, not a spinner", async () => {
  showHeader();
  await setSteps((s) => {
    s.dailySteps = 3120;
    s.singleStep = undefined;
    // The failure flag settles the server totals just as an answer would, so the counter shows
    // dailySteps although singleStep is still undefined.
    s.stepsFailed = true;
  });
  expect(await screen.findByTestId('home-steps')).toHaveAttribute('aria-label', '3.120');
});

it.each([
  { name: 'while the first balance loads', loaded: false, failed: false, text: undefined },
  { name: 'after a failed first balance', loaded: false, failed: true, text: '— Coin' },
  { name: 'with a balance without coins', loaded: true, failed: false, text: '— Coin' },
])('the coin chip $name never reads 0', async ({ loaded, failed, text }) => {
  const profile = Get.find(ProfileController);
  // A model made from empty data still counts as loaded: the spinner goes, and the missing coin
  // figure is shown as the dash.
  if (loaded) profile.balanceModel = BalanceModel.fromMap({ data: {} });
  profile.balanceFailed = failed;
  showHeader();
  const chip = await screen.findByTestId('home-coin');
  if (text === undefined) expect(within(chip).getByRole('progressbar')).toBeInTheDocument();
  else expect(chip).toHaveTextContent(text);
  expect(chip.textContent).not.toMatch(/\b0\b/);
});
