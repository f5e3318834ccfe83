/*
 * Mounts the association list and detail pages over their real blocs, use cases, repository and
 * remote data source, with HTTP answered by a fake backend. The setup before each test registers
 * the bloc factories and a recording URL launcher, and the teardown ends the shared services. A
 * test that needs a special answer installs it before the page opens or the button is tapped,
 * since that is when the request leaves. Results are then read from the rendered page, the dialog
 * texts, the recorded calls and the launcher.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../../../../test/backend';
import { mswServer } from '../../../../../test/setup';
import { endSocialTest, openDialogTexts, showPage, socialServices } from '../../../../../test/social_support';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { ProfileController } from '@/controllers/profile_controller';
import { ApiService } from '@/core/services/api/api_service';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { DonationRemoteDataSourceImpl } from '../../data/data_sources/donation_remote_data_source';
import { DonationRepositoryImpl } from '../../data/repositories/donation_repository_impl';
import { DonationDetailsUseCase } from '../../domain/use_cases/donation_details_use_case';
import { DonationUseCase } from '../../domain/use_cases/donation_use_case';
import { DonationListBloc } from '../bloc/donation_bloc';
import { DonationDetailsBloc } from '../bloc/donation_details_bloc';

const API = 'http://127.0.0.1:8787/api';
const DONATE = '/v1/association/donation/1';
let launcher: FakeUrlLauncher;

// The repository is built inside each factory, so ApiService is looked up when a page asks for its
// bloc and not while this setup runs. Each bloc gets its own repository and data source.
beforeEach(async () => {
  await socialServices();
  launcher = new FakeUrlLauncher();
  // The fake keeps the opened addresses in a list, which the contact tile tests compare.
  setUrlLauncher(launcher);
  const repository = () =>
    new DonationRepositoryImpl(new DonationRemoteDataSourceImpl(getIt.get(ApiService)));
  getIt.registerFactory(DonationListBloc, () => new DonationListBloc(new DonationUseCase(repository())));
  getIt.registerFactory(
    DonationDetailsBloc,
    () => new DonationDetailsBloc(new DonationDetailsUseCase(repository())),
  );
});
afterEach(() => endSocialTest());

describe('the associations', () => {
  it('one request of offset 0, limit 12 and a bare "query" gives the grid of cards', async () => {
    await showPage([RoutePaths.donations], RoutePaths.donations);
    expect(await screen.findAllByTestId('donation-grid-item')).toHaveLength(3);
    // Comparing the whole list checks the number of requests as well as their parameters: a second
    // load or an early next page would add an entry and fail here.
    expect(fakeBackend.callsTo('/v1/association').map((c) => c.query)).toEqual([
      { offset: '0', limit: '12', query: '' },
    ]);
  });

  // HttpResponse.error() is a failed connection with no status or body, unlike the second row,
  // where a valid JSON answer merely lacks the list. Only the failed connection leads to the error
  // text.
  it.each([
    ['an empty list says there is none', () => HttpResponse.json({ data: [] }), 'common.donationnotfound'],
    [
      'an answer without a list says so too',
      () => HttpResponse.json({ bool: true }),
      'common.donationnotfound',
    ],
    ['no answer shows the general error text', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])('%s', async (_, reply, text) => {
    mswServer.use(http.get(`${API}/v1/association`, reply));
    await showPage([RoutePaths.donations], RoutePaths.donations);
    await waitFor(() => expect(screen.getByTestId('donation-list-page')).toHaveTextContent(text));
  });
});

describe('an association', () => {
  // Waits for the loaded content, so callers can use immediate getBy queries afterwards. It suits
  // only associations that load; the failing cases call showPage themselves.
  async function open(id = 1): Promise<void> {
    await showPage([RoutePaths.donations], RouteLocations.donationDetails(id));
    await screen.findByTestId('donation-content');
  }

  it('shows its name, its texts through the HTML view, the address and phone tiles', async () => {
    await open(1);
    expect(screen.getByTestId('donation-name')).toHaveTextContent('Yaşıl Gələcək');
    // Finding a real li element shows that the markup was rendered and not printed as text.
    expect(screen.getByTestId('donation-about').querySelector('li')).toBeTruthy();
    fireEvent.click(screen.getByTestId('donation-phone'));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:+994125550111']));
    fireEvent.click(screen.getByTestId('donation-address'));
    // The list still holds the phone link, so one map opening makes two entries.
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
  });

  it('without a phone number only the address tile is there', async () => {
    await open(2);
    expect(screen.getByTestId('donation-address')).toBeInTheDocument();
    expect(screen.queryByTestId('donation-phone')).toBeNull();
  });

  it('a donation shows the thanks, and the pet-coin balance follows', async () => {
    // Registered before the page opens, so the test holds a controller whose balance it can read
    // after the donation.
    const profile = Get.put(new ProfileController());
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    const texts = await openDialogTexts();
    expect(texts[0]).toBe('dialog.success');
    expect(texts[1]).toContain('40');
    // The new balance may arrive after the dialog, hence the wait before the header is read.
    await waitFor(() => expect(profile.balance?.data?.balance?.petCoin).toBe(0));
    expect(screen.getByTestId('donation-balance')).toHaveTextContent('common.balance: 0');
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Success and failure treat a missing message differently: {} with 200 gives the title and an
  // empty second text, while {} with 500 gives the title alone.
  it.each([
    ['a 200 answer without a message is a donation with an empty text', 200, {}, ['dialog.success', '']],
    ['a 200 answer with a message shows it', 200, { message: 'Thanks' }, ['dialog.success', 'Thanks']],
    ['a refusal shows its message', 422, { message: 'No coins' }, ['error.somethingwentwrong', 'No coins']],
    ['an error without a message shows the title alone', 500, {}, ['error.somethingwentwrong']],
  ])('%s', async (_, status, body, lines) => {
    // Replaces only the donation POST; the association itself is still loaded from the usual
    // handlers.
    mswServer.use(http.post(`${API}${DONATE}`, () => HttpResponse.json(body, { status })));
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    expect(await openDialogTexts()).toEqual(lines);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a donation without an answer removes the overlay and shows the error dialog', async () => {
    mswServer.use(http.post(`${API}${DONATE}`, () => HttpResponse.error()));
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a balance reload that fails after a good donation still shows the success', async () => {
    Get.put(new ProfileController());
    // Only the balance request fails here. The donation is still accepted, so its dialog must not
    // turn into an error.
    mswServer.use(http.get(`${API}/v1/user/balance`, () => HttpResponse.error()));
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    expect((await openDialogTexts())[0]).toBe('dialog.success');
  });

  it('two quick taps give once', async () => {
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    // Fired with no await after the first tap, so it arrives before the first request can be
    // answered.
    fireEvent.click(screen.getByTestId('donation-donate'));
    await screen.findByRole('dialog');
    expect(fakeBackend.callsTo(DONATE, 'POST')).toHaveLength(1);
  });

  // Separates two outcomes: a JSON answer without "data" means not found, while a failed
  // connection or a record holding only its id counts as an error.
  it.each([
    [
      'an answer without "data" says there is no such association',
      () => HttpResponse.json({ message: 'x' }, { status: 404 }),
      'donation-not-found',
    ],
    ['no answer shows the error text', () => HttpResponse.error(), 'donation-error'],
    [
      'an association without its links is an error',
      () => HttpResponse.json({ data: { id: 1 } }),
      'donation-error',
    ],
  ])('%s in place of the page', async (_, reply, testId) => {
    mswServer.use(http.get(`${API}/v1/association/1`, reply));
    await showPage([RoutePaths.donations], RouteLocations.donationDetails(1));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(within(screen.getByTestId('donation-details-page')).queryByTestId('donation-donate')).toBeNull();
  });
});
