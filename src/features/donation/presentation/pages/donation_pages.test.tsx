/*
 * Runs the list and details pages with their real blocs, use cases, repository and data source
 * against a fake backend, so a reply passes through every donation layer before it reaches the
 * screen. Single tests lay an msw handler over the backend's normal reply to produce failures and
 * odd bodies. The setup must register the blocs before a page is shown, because the pages look
 * them up. The checks read what the user sees, the links handed to a fake launcher, and the
 * requests the backend recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, openDialogTexts, showPage, socialServices } from '@test/social_support';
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

/**
 * The msw handlers need the full URL, while the recorded calls of the fake backend are looked up
 * by the path alone.
 */
const API = 'http://127.0.0.1:8787/api';
/**
 * Association 1's donation path: prefixed with API to override the reply, bare to count the calls.
 */
const DONATE = '/v1/association/donation/1';
/**
 * Replaced before each test, so the list of opened links starts empty.
 */
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  await socialServices();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // A function, so ApiService is looked up when a bloc is built and not while the factories are
  // being registered.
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
    // Comparing the whole list proves that one request went out, and that the search text is sent
    // as an empty value instead of being left out.
    expect(fakeBackend.callsTo('/v1/association').map((c) => c.query)).toEqual([
      { offset: '0', limit: '12', query: '' },
    ]);
  });

  it.each([
    ['an empty list says there is none', () => HttpResponse.json({ data: [] }), 'common.donationnotfound'],
    [
      'an answer without a list says so too',
      () => HttpResponse.json({ bool: true }),
      'common.donationnotfound',
    ],
  ])('%s', async (_, reply, text) => {
    // Without `once` this reply stays in force for the rest of the test, however often the list is
    // asked for.
    mswServer.use(http.get(`${API}/v1/association`, reply));
    await showPage([RoutePaths.donations], RoutePaths.donations);
    await waitFor(() => expect(screen.getByTestId('donation-list-page')).toHaveTextContent(text));
  });

  it.each([
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['an error answer', () => HttpResponse.json({ message: 'Down' }, { status: 500 }), 'Down'],
    ['a wrong type', () => HttpResponse.json({ data: 'none' }), 'error.somethingwentwrong'],
    ['a body that is no object', () => HttpResponse.html('<html></html>'), 'error.somethingwentwrong'],
  ])('%s is the error state, never "none", and a retry recovers', async (_, reply, text) => {
    // The override serves a single request. The first load fails on it, and the retry falls
    // through to the normal reply with its three cards.
    mswServer.use(http.get(`${API}/v1/association`, reply, { once: true }));
    await showPage([RoutePaths.donations], RoutePaths.donations);
    expect(await screen.findByTestId('donations-error')).toHaveTextContent(text);
    // A failed load must not look like an empty list, so the empty text has to be absent beside
    // the error.
    expect(screen.queryByTestId('donations-empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
    expect(await screen.findAllByTestId('donation-grid-item')).toHaveLength(3);
  });
});

describe('an association', () => {
  // Waits for the content, so the tests can then use immediate queries for parts such as the name
  // and the tiles.
  async function open(id = 1): Promise<void> {
    await showPage([RoutePaths.donations], RouteLocations.donationDetails(id));
    await screen.findByTestId('donation-content');
  }

  it('shows its name, its texts through the HTML view, the address and phone tiles', async () => {
    await open(1);
    expect(screen.getByTestId('donation-name')).toHaveTextContent('Yaşıl Gələcək');
    // A list item found as an element shows that the text was rendered as HTML and not printed
    // with its tags.
    expect(screen.getByTestId('donation-about').querySelector('li')).toBeTruthy();
    fireEvent.click(screen.getByTestId('donation-phone'));
    // The link carries the number without separators. Opening is asynchronous, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:+994125550111']));
    fireEvent.click(screen.getByTestId('donation-address'));
    // The launcher's list accumulates: the phone link is the first entry and the map the second.
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
  });

  it('without a phone number only the address tile is there', async () => {
    await open(2);
    expect(screen.getByTestId('donation-address')).toBeInTheDocument();
    expect(screen.queryByTestId('donation-phone')).toBeNull();
  });

  it('a donation shows the thanks, and the pet-coin balance follows', async () => {
    // Registered before the page opens, so the test holds the controller whose balance it checks
    // afterwards.
    const profile = Get.put(new ProfileController());
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    const texts = await openDialogTexts();
    expect(texts[0]).toBe('dialog.success');
    expect(texts[1]).toContain('40');
    // The dialog may appear before the reloaded balance has arrived, so the controller is polled
    // first; then the header must show the same 0.
    await waitFor(() => expect(profile.balance?.data?.balance?.petCoin).toBe(0));
    expect(screen.getByTestId('donation-balance')).toHaveTextContent('common.balance: 0');
    // The loading overlay has to be gone once the result is shown.
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Given only on a 2xx JSON object; a refusal shows its message; an answer that says nothing
  // sure shows the general text. The balance is reloaded in every case.
  it.each([
    [
      'a 200 object without a message is a donation with an empty text',
      () => HttpResponse.json({}),
      ['dialog.success', ''],
    ],
    [
      'a 201 object with a message shows it',
      () => HttpResponse.json({ message: 'Thanks' }, { status: 201 }),
      ['dialog.success', 'Thanks'],
    ],
    [
      'a 200 object with "success" false is a refusal',
      () => HttpResponse.json({ success: false, message: 'No' }),
      ['error.somethingwentwrong', 'No'],
    ],
    [
      'a refusal shows its message',
      () => HttpResponse.json({ message: 'No coins' }, { status: 422 }),
      ['error.somethingwentwrong', 'No coins'],
    ],
    [
      'an error without a message shows the title alone',
      () => HttpResponse.json({}, { status: 500 }),
      ['error.somethingwentwrong'],
    ],
    [
      'an empty 200 is no donation',
      () => new HttpResponse(null, { status: 200 }),
      ['error.somethingwentwrong'],
    ],
    ['an HTML 200 is no donation', () => HttpResponse.html('<html>ok</html>'), ['error.somethingwentwrong']],
    ['a 200 list is no donation', () => HttpResponse.json([1]), ['error.somethingwentwrong']],
    ['no answer is no donation', () => HttpResponse.error(), ['error.somethingwentwrong']],
  ])('%s', async (_, reply, lines) => {
    mswServer.use(http.post(`${API}${DONATE}`, reply));
    await open(1);
    // Counted after opening and before the tap, because requests made while the page opened must
    // not be mistaken for the reload after the donation. With n calls here, n + 1 are expected at
    // the end.
    const balances = fakeBackend.callsTo('/v1/user/balance').length;
    fireEvent.click(screen.getByTestId('donation-donate'));
    // The lines are compared as a whole, so an empty message differs from a missing one:
    // `['dialog.success', '']` has two lines, while `['error.somethingwentwrong']` is a title
    // alone.
    expect(await openDialogTexts()).toEqual(lines);
    expect(LoadingUtils.isShown).toBe(false);
    expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(balances + 1);
  });

  it('a balance reload that fails after a good donation still shows the success', async () => {
    Get.put(new ProfileController());
    // The balance request fails from the start, so the page also has to open without a balance,
    // and the later reload must not turn a good donation into an error.
    mswServer.use(http.get(`${API}/v1/user/balance`, () => HttpResponse.error()));
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    expect((await openDialogTexts())[0]).toBe('dialog.success');
  });

  // Both clicks are fired without waiting in between, so the second comes before the first
  // donation can have been answered.
  it('two quick taps give once', async () => {
    await open(1);
    fireEvent.click(screen.getByTestId('donation-donate'));
    fireEvent.click(screen.getByTestId('donation-donate'));
    // Waiting for the result first makes the count meaningful; counting right after the clicks
    // could miss a request still on its way.
    await screen.findByRole('dialog');
    expect(fakeBackend.callsTo(DONATE, 'POST')).toHaveLength(1);
  });

  // Covers failed requests as well as 200 answers whose data can't make a page: no data, no links
  // list, or no id for the donation to use.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Gone' }, { status: 404 }), 'Gone'],
    ['an answer without "data"', () => HttpResponse.json({ status: 200 }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    [
      'an association without its links',
      () => HttpResponse.json({ data: { id: 1 } }),
      'error.somethingwentwrong',
    ],
    [
      'an association without its id',
      () => HttpResponse.json({ data: { socials_list: [] } }),
      'error.somethingwentwrong',
    ],
  ])(
    '%s is the error state in place of the page, with a way back and a retry that recovers',
    async (_, reply, text) => {
      // Used up by the first load. The retry sends the id kept in the bloc again and gets the
      // normal association.
      mswServer.use(http.get(`${API}/v1/association/1`, reply, { once: true }));
      await showPage([RoutePaths.donations], RouteLocations.donationDetails(1));
      const error = await screen.findByTestId('donation-error');
      expect(error).toHaveTextContent(text);
      // This is the empty list's text; a single association that fails to load must not borrow it.
      expect(error).not.toHaveTextContent('common.donationnotfound');
      // No donation may be offered while the association is unknown. The query is limited to the
      // details page.
      expect(within(screen.getByTestId('donation-details-page')).queryByTestId('donation-donate')).toBeNull();
      expect(within(error).getByRole('button', { name: 'back' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
      expect(await screen.findByTestId('donation-donate')).toBeInTheDocument();
    },
  );
});
