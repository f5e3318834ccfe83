/*
 * Drives the achievements page as a user would, from the opened route through taps to dialogs and
 * reloaded lists, against the fake backend. Tests replace single answers through the mock server
 * and count requests through `fakeBackend`. Texts appear as their keys here, so the checks name
 * keys such as `common.conguratulate`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, showPage, socialServices } from '@test/social_support';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { ProfileController } from '@/controllers/profile_controller';
import { ApiService } from '@/core/services/api/api_service';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { RoutePaths } from '@/routing/route_paths';
import { AchievementRemoteDataSourceImpl } from '../../data/data_sources/achievement_remote_data_source';
import { AchievementRepositoryImpl } from '../../data/repositories/achievement_repository_impl';
import { AchievementListUseCase } from '../../domain/use_cases/achievement_list_use_case';
import { TakeCoinUseCase } from '../../domain/use_cases/take_coin_use_case';
import { AchievementListBloc } from '../bloc/achievement_list_bloc';
import { TakeCoinBloc } from '../bloc/take_coin_bloc';

const API = 'http://127.0.0.1:8787/api';
/**
 * Serves both as the end of a handler's URL and as the path for counting calls. The 2 is the id of
 * the achievement whose chip comes first on the page.
 */
const TAKE = '/v1/achievements/take-coin/2';

beforeEach(async () => {
  await socialServices();
  // A function rather than a value, so `ApiService` is looked up when a bloc is built and each
  // bloc gets a repository of its own.
  const repository = () =>
    new AchievementRepositoryImpl(new AchievementRemoteDataSourceImpl(getIt.get(ApiService)));
  getIt.registerFactory(
    AchievementListBloc,
    () => new AchievementListBloc(new AchievementListUseCase(repository())),
  );
  getIt.registerFactory(TakeCoinBloc, () => new TakeCoinBloc(new TakeCoinUseCase(repository())));
});
afterEach(() => endSocialTest());

/**
 * Waits for an item still to reach, which is drawn once the lists have arrived. Tests with empty
 * or failing lists call `showPage` themselves, because this wait would fail for them.
 */
async function open(): Promise<void> {
  await showPage([RoutePaths.myAchievements], RoutePaths.myAchievements);
  await screen.findAllByTestId('achievement-open');
}

/**
 * Reads the page anew at each call and gives an empty array, not an error, when no chip is left.
 */
const chips = () => screen.queryAllByTestId('achievement-take');

describe('the achievements', () => {
  it('shows the reached ones with their chips, the open ones locked, and the reached count', async () => {
    await open();
    expect(screen.getAllByTestId('achievement-completed')).toHaveLength(3);
    // Three are reached but two have chips: an item without `showButton` set to true gets none.
    expect(chips()).toHaveLength(2);
    expect(
      within(screen.getAllByTestId('achievement-open')[0]!).getByRole('img', { name: 'locked' }),
    ).toBeTruthy();
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.myrichedachivment');
  });

  it('without reached ones there is no first section; the second is always there', async () => {
    mswServer.use(
      http.get(`${API}/v1/achievements`, () =>
        HttpResponse.json({ data: { completed: [], uncompleted: [] } }),
      ),
    );
    await showPage([RoutePaths.myAchievements], RoutePaths.myAchievements);
    // Awaited first, because this title is drawn with the loaded lists; checking at once for the
    // missing first title would also pass on a page still loading.
    await screen.findByText('common.unreachedachivmenttitle');
    expect(screen.queryByText('common.myreachedachivmenttitle')).toBeNull();
  });

  it('a chip takes the coins: the lists and the balance reload and the user is congratulated', async () => {
    // Put in place before the claim, since the page skips the balance reload when it finds no
    // controller.
    const profile = Get.put(new ProfileController());
    await open();
    fireEvent.click(chips()[0]!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('common.conguratulate');
    expect(dialog).toHaveTextContent('common.takecoinsubtitle');
    // The dialog does not wait for the reloads, so both results are polled. The claimed item comes
    // back without its chip, which takes the count from two to one.
    await waitFor(() => expect(chips()).toHaveLength(1));
    await waitFor(() => expect(profile.balance?.data?.balance?.coin).toBe(1300));
    expect(fakeBackend.callsTo(TAKE, 'POST')).toHaveLength(1);
  });

  it('two quick taps on a chip take the coins once', async () => {
    await open();
    fireEvent.click(chips()[0]!);
    // This tap lands while the first claim is still running and is dropped by the bloc, so there
    // is one request, one success state and hence one dialog.
    fireEvent.click(chips()[0]!);
    await screen.findByRole('dialog');
    expect(fakeBackend.callsTo(TAKE, 'POST')).toHaveLength(1);
    expect(CustomDialog.openCount()).toBe(1);
  });

  it('a balance reload that fails after a good claim still congratulates', async () => {
    Get.put(new ProfileController());
    // Without `once` this fails each balance request, including the one sent after the claim.
    mswServer.use(http.get(`${API}/v1/user/balance`, () => HttpResponse.error()));
    await open();
    fireEvent.click(chips()[0]!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('common.conguratulate');
  });

  // Each row holds a name, the reply to the claim and the exact lines the dialog has to show.
  it.each([
    [
      "a refusal shows the server's message under the title",
      () => HttpResponse.json({ message: 'Taken' }, { status: 422 }),
      ['error.somethingwentwrong', 'Taken'],
    ],
    [
      'an error without a message shows the title alone',
      () => HttpResponse.json({}, { status: 500 }),
      ['error.somethingwentwrong'],
    ],
  ])('%s, and the lists stay', async (_, reply, lines) => {
    mswServer.use(http.post(`${API}${TAKE}`, reply));
    await open();
    // Counted after the page has loaded and before the tap, so the first load is not taken for a
    // reload.
    const lists = fakeBackend.callsTo('/v1/achievements').length;
    fireEvent.click(chips()[0]!);
    const dialog = await screen.findByRole('dialog');
    // Title and subtitle are compared as one whole list, so an empty second line would fail the
    // row without a message.
    expect([...dialog.querySelectorAll('h2, p')].map((e) => e.textContent)).toEqual(lines);
    // A refused claim changed nothing, so no further list request is expected.
    expect(fakeBackend.callsTo('/v1/achievements')).toHaveLength(lists);
  });

  // In none of these cases is it known whether the coins were taken, which is why a reload is
  // expected although an error is shown.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['an HTML 200', () => HttpResponse.html('<html></html>')],
  ])('a claim with %s says the general text once and reloads the lists and the balance', async (_, reply) => {
    Get.put(new ProfileController());
    mswServer.use(http.post(`${API}${TAKE}`, reply));
    await open();
    const lists = fakeBackend.callsTo('/v1/achievements').length;
    const balances = fakeBackend.callsTo('/v1/user/balance').length;
    fireEvent.click(chips()[0]!);
    const dialog = await screen.findByRole('dialog');
    expect([...dialog.querySelectorAll('h2, p')].map((e) => e.textContent)).toEqual([
      'error.somethingwentwrong',
    ]);
    // Exactly one more request than before the tap: a count of 1 has to become 2. The wait is
    // needed because the reload runs beside the dialog.
    await waitFor(() => expect(fakeBackend.callsTo('/v1/achievements')).toHaveLength(lists + 1));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(balances + 1));
  });

  it.each([
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['an error answer', () => HttpResponse.json({ message: 'Down' }, { status: 503 }), 'Down'],
    ['a wrong type', () => HttpResponse.json({ data: 'x' }), 'error.somethingwentwrong'],
  ])('a list with %s says so instead of an empty page, and recovers on retry', async (_, reply, text) => {
    // Spent on the first load, so the retry below reaches the default answer with its three
    // reached items.
    mswServer.use(http.get(`${API}/v1/achievements`, reply, { once: true }));
    await showPage([RoutePaths.myAchievements], RoutePaths.myAchievements);
    // The server's own message is shown where it sent one, as with "Down"; otherwise the general
    // text is.
    expect(await screen.findByTestId('achievements-error')).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
    expect(await screen.findAllByTestId('achievement-completed')).toHaveLength(3);
    expect(screen.queryByTestId('achievements-error')).toBeNull();
  });
});
