/*
 * Tests the page for the daily step goal, from typing to saving and closing. `open` loads the
 * profile, registers the step and chart controllers and shows the page, handing all of them back
 * so a test can spy on them. Failures are set up in two ways: a canned reply of the fake backend,
 * or a request handler that replaces it for one address. The checks then cover what was sent,
 * whether the page closed and whether the loading overlay is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ChartController } from '@/controllers/chart_controller';
import { StepController } from '@/controllers/step_controller';
import { Get } from '@/core/state/controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { RoutePaths } from '@/routing/route_paths';
import { endMoreTest, loadedProfile, moreServices, showPages } from '@/features/more/testing/more_rig';

/**
 * Must match the base address the app calls, or the replaced handlers below would never be
 * reached.
 */
const API = 'http://127.0.0.1:8787/api';

beforeEach(async () => {
  await moreServices();
});
afterEach(() => endMoreTest());

/**
 * The profile is loaded before the page is shown, so the field can start with the stored goal of
 * 8000.
 */
async function open() {
  const profile = await loadedProfile();
  const steps = Get.put(new StepController());
  const chart = Get.put(new ChartController());
  const nav = await showPages([RoutePaths.targetStep], RoutePaths.targetStep);
  await screen.findByTestId('target-step-page');
  return { profile, steps, chart, nav };
}

/**
 * A function, so each use looks up the field as it is rendered at that moment.
 */
const field = () => screen.getByPlaceholderText('0000');
const send = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('target-step-send'));
  });
};
const goalPosts = () => fakeBackend.callsTo('/v1/auth/user/daily-goal', 'POST');

describe('TargetStepPage', () => {
  it('shows the goal of the profile and keeps to five digits', async () => {
    const { profile } = await open();
    expect(field()).toHaveValue('8000');
    // The letter is dropped first, which leaves 123456, and the cut to five digits gives 12345.
    fireEvent.change(field(), { target: { value: '12a3456' } });
    expect(field()).toHaveValue('12345');
    fireEvent.change(field(), { target: { value: '12000' } });
    expect(profile.dailyStepGoalController.text).toBe('12000');
  });

  it('sends the goal, reloads the profile, the share and the chart, then closes', async () => {
    const { profile, steps, chart, nav } = await open();
    // Spies set after the page has opened count only the calls made by the save. They still run
    // the real methods.
    const progress = vi.spyOn(steps, 'calculateProgress');
    const reload = vi.spyOn(chart, 'getChart');
    fireEvent.change(field(), { target: { value: '12000' } });
    await send();
    await waitFor(() => expect(nav.location).toBe('/start'));
    // The goal goes out as a number, although the field holds text.
    expect(goalPosts().map((c) => c.body)).toEqual([{ daily_step_goal: 12000 }]);
    expect(profile.me?.data?.user?.dailyStepGoal).toBe(12000);
    expect(progress).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so comparing them proves that progress was
    // calculated before the chart was reloaded.
    expect(reload.mock.invocationCallOrder[0]).toBeGreaterThan(progress.mock.invocationCallOrder[0]!);
  });

  it('an empty field sends nothing and stays', async () => {
    const { nav } = await open();
    fireEvent.change(field(), { target: { value: '' } });
    await send();
    expect(goalPosts()).toEqual([]);
    expect(nav.location).toBe(RoutePaths.targetStep);
  });

  it('a refused save shows the message and stays', async () => {
    const { nav, chart } = await open();
    const reload = vi.spyOn(chart, 'getChart');
    fakeBackend.on({
      method: 'POST',
      path: '/v1/auth/user/daily-goal',
      status: 422,
      body: { message: 'Olmaz' },
    });
    fireEvent.change(field(), { target: { value: '12000' } });
    await send();
    expect(await screen.findByText('Olmaz')).toBeInTheDocument();
    expect(nav.location).toBe(RoutePaths.targetStep);
    expect(reload).not.toHaveBeenCalled();
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The second and third answers have a success status but no usable body. They must be treated
  // like a lost connection, not as a saved goal.
  it.each([
    { name: 'without an answer', answer: () => HttpResponse.error() },
    { name: 'with an empty 200', answer: () => new HttpResponse(null, { status: 200 }) },
    {
      name: 'with an HTML page',
      answer: () => new HttpResponse('<html>ok</html>', { headers: { 'Content-Type': 'text/html' } }),
    },
  ])(
    'a save $name shows the general error, stays and shows the goal the backend holds',
    async ({ answer }) => {
      const { nav, chart } = await open();
      const reload = vi.spyOn(chart, 'getChart');
      mswServer.use(http.post(`${API}/v1/auth/user/daily-goal`, answer));
      fireEvent.change(field(), { target: { value: '12000' } });
      await send();
      expect(await screen.findByText('error.somethingwentwrong')).toBeInTheDocument();
      expect(nav.location).toBe(RoutePaths.targetStep);
      // The replaced handler answered instead of the fake backend, so the goal held there is still
      // 8000 and the typed 12000 gives way to it.
      await waitFor(() => expect(field()).toHaveValue('8000'));
      expect(reload).not.toHaveBeenCalled();
      expect(LoadingUtils.isShown).toBe(false);
    },
  );

  it('a chart that fails to reload still closes the page after the save', async () => {
    const { nav } = await open();
    // Only the chart request fails; the save before it succeeds. The single post checked below
    // shows that the goal was not sent again because of it.
    mswServer.use(http.get(`${API}/v1/user/steps/weekly`, () => HttpResponse.error()));
    fireEvent.change(field(), { target: { value: '9000' } });
    await send();
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(goalPosts()).toHaveLength(1);
  });

  it('the back button closes the page without sending', async () => {
    const { nav } = await open();
    // An unsent change is made first, so the empty list below proves that going back does not save
    // it.
    fireEvent.change(field(), { target: { value: '9000' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('target-step-back'));
    });
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(goalPosts()).toEqual([]);
  });
});
