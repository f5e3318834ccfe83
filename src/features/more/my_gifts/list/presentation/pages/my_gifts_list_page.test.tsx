/*
 * Opens the bought-gifts page through its route against a fake backend and checks the rows,
 * search, QR dialog, error states and paging. `socialServices` prepares each test and `showPage`
 * draws the page. A test that needs a special answer replaces the `/v1/user/gifts` handler first,
 * because the page sends its request as soon as it is shown. Fixed texts are matched by
 * translation key, such as `setting.nogifts`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, showPage, socialServices } from '@test/social_support';
import { daysAgo, dayTimeText } from '@backend/data/seed_dates';
import { appRoutes } from '@/routing/app_router';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { SEARCH_DEBOUNCE_MS } from './my_gifts_list_page';

const API = 'http://127.0.0.1:8787/api';
const PATHS = [RoutePaths.myGifts, RoutePaths.myGiftDetails];
/**
 * Collects the `q` values the backend was asked for. Calls without that key, such as the first
 * load, are left out.
 */
const searches = () =>
  fakeBackend
    .callsTo('/v1/user/gifts')
    .filter((c) => 'q' in c.query)
    .map((c) => c.query.q);

beforeEach(async () => {
  await socialServices();
});
afterEach(() => {
  // Restoring the timers here covers a search test that fails while the fake clock is still
  // running.
  vi.useRealTimers();
  endSocialTest();
});

describe('the bought gifts', () => {
  it('lists the gifts with store and date under the total, newest first', async () => {
    await showPage(PATHS, RoutePaths.myGifts);
    const rows = await screen.findAllByTestId('my-gift-row');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('Bravo');
    expect(rows[0]).toHaveTextContent(dayTimeText(daysAgo(31, 12, 5)));
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('3 common.gift');
  });

  it('before the first answer shows the empty picture without text, then an empty list says so', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/user/gifts`, async () => {
        // Holding the answer back keeps the page in its first load until `hold.resolve()`, so the
        // waiting state can be looked at.
        await hold.promise;
        return HttpResponse.json({ data: [], total: 0, to: 0 });
      }),
    );
    await showPage(PATHS, RoutePaths.myGifts);
    const list = await screen.findByTestId('my-gifts-list');
    expect(within(list).queryByTestId('page-loading')).toBeNull();
    expect(list).not.toHaveTextContent('setting.nogifts');
    hold.resolve();
    await waitFor(() => expect(list).toHaveTextContent('setting.nogifts'));
  });

  it('the QR icon opens the code exactly as received, with its QR code', async () => {
    await showPage(PATHS, RoutePaths.myGifts);
    fireEvent.click(within((await screen.findAllByTestId('my-gift-row'))[2]!).getByTestId('my-gift-qr'));
    const dialog = await screen.findByTestId('gift-qr-dialog');
    expect(within(dialog).getByTestId('gift-qr-code-text')).toHaveTextContent('LTE4-82QZ-7MKA');
    expect(within(dialog).getByTestId('qr-code')).toBeInTheDocument();
  });

  // Each case gives a name, the code in the answer and whether a QR code is drawn. 5000 letters
  // exceed what a QR code can hold. An undefined code is dropped from the JSON, so the page falls
  // back to an empty string, which is still drawn.
  it.each([
    ['a code too long for any QR code shows as text alone', 'X'.repeat(5000), false],
    ['a row without a code shows an empty one', undefined, true],
  ])('%s', async (_, code, drawn) => {
    mswServer.use(
      http.get(`${API}/v1/user/gifts`, () => HttpResponse.json({ data: [{ id: 1, code }], to: 1 })),
    );
    await showPage(PATHS, RoutePaths.myGifts);
    fireEvent.click(await screen.findByTestId('my-gift-qr'));
    const dialog = await screen.findByTestId('gift-qr-dialog');
    expect(within(dialog).getByTestId('gift-qr-code-text')).toHaveTextContent(code ?? /^$/);
    expect(within(dialog).queryByTestId('qr-code') !== null).toBe(drawn);
  });

  it("a row opens its gift's page", async () => {
    await appRoutes.find((r) => r.path === RoutePaths.myGiftDetails)!.load();
    const nav = await showPage(PATHS, RoutePaths.myGifts);
    fireEvent.click(within((await screen.findAllByTestId('my-gift-row'))[0]!).getByTestId('my-gift-open'));
    // The top row, at index 0, opens gift 3: the address is built from the gift's id, not from its
    // place in the list.
    await waitFor(() => expect(nav.location).toBe(RouteLocations.myGiftDetails(3)));
  });

  it('searches 500 ms after the last change with "q"; closing keeps the list, the next visit starts afresh', async () => {
    const nav = await showPage(PATHS, RoutePaths.myGifts);
    await screen.findAllByTestId('my-gift-row');
    fireEvent.click(screen.getByTestId('my-gifts-search-toggle'));
    // The fake clock starts once the rows are there and replaces only the two functions named, so
    // the search delay can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByTestId('my-gifts-search');
    fireEvent.change(field, { target: { value: 'ro' } });
    // At 499 ms the first text is still waiting. Typing "rom" restarts the delay, so "ro" is never
    // sent and one search goes out.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.change(field, { target: { value: 'rom' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // The answer arrives in real time, so the fake clock is put away before waiting for it.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getAllByTestId('my-gift-row')).toHaveLength(1));
    expect(searches()).toEqual(['rom']);

    fireEvent.click(screen.getByTestId('my-gifts-search-toggle'));
    expect(screen.getAllByTestId('my-gift-row')).toHaveLength(1);

    await act(async () => void nav.pop());
    await act(async () => void nav.push(RoutePaths.myGifts));
    await waitFor(() => expect(screen.getAllByTestId('my-gift-row')).toHaveLength(3));
    expect(screen.queryByTestId('my-gifts-search')).toBeNull();
  });

  // The first case carries a message from the backend, which is shown as it came. A `data` that is
  // a string and a broken connection offer none, so the general error text is expected.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Down' }, { status: 500 }), 'Down'],
    ['a wrong type', () => HttpResponse.json({ data: 'none' }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])('%s is the error state, never "no gifts", with no total; a retry recovers', async (_, reply, text) => {
    // `once` limits the failure to the first request; the retry reaches the usual fake backend
    // with its three gifts.
    mswServer.use(http.get(`${API}/v1/user/gifts`, reply, { once: true }));
    await showPage(PATHS, RoutePaths.myGifts);
    const error = await screen.findByTestId('my-gifts-error');
    expect(error).toHaveTextContent(text);
    expect(screen.getByTestId('my-gifts-list')).not.toHaveTextContent('setting.nogifts');
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('— common.gift');
    fireEvent.click(within(error).getByRole('button', { name: 'common.try' }));
    expect(await screen.findAllByTestId('my-gift-row')).toHaveLength(3);
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('3 common.gift');
  });

  it('a next page that fails keeps the rows and says so in a snackbar', async () => {
    const gifts = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, code: `C${i + 1}` }));
    mswServer.use(
      http.get(`${API}/v1/user/gifts`, ({ request }) => {
        // Only offset 0 is answered, with 15 of 20 gifts; the request for the next page carries
        // another offset and breaks.
        if (new URL(request.url).searchParams.get('offset') !== '0') return HttpResponse.error();
        return HttpResponse.json({ data: gifts.slice(0, 15), total: 20, to: 15 });
      }),
    );
    await showPage(PATHS, RoutePaths.myGifts);
    expect(await screen.findAllByTestId('my-gift-row')).toHaveLength(15);
    const list = screen.getByTestId('my-gifts-list');
    // The test DOM has no layout, so the sizes are set by hand: 2000 high, 800 visible and
    // scrolled to 1000 leaves 200 px, near enough to the end to ask for more.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 800 });
    Object.defineProperty(list, 'scrollTop', { value: 1000 });
    fireEvent.scroll(list);
    expect(await screen.findByTestId('error-snackbar')).toHaveTextContent('error.somethingwentwrong');
    // The rows stay (with a layout only those in view are drawn).
    expect(screen.getAllByTestId('my-gift-row').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('my-gifts-error')).toBeNull();
  });
});
