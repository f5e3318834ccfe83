/*
 * Runs the product page against the fake backend: what it shows, the purchase from the
 * confirmation to its result dialog, and the recovery from failed requests. Most tests start with
 * `open`, which waits until the gift is on screen, then tap by test id and wait for a dialog. The
 * three purchase dialogs share the ids of their buttons, so a button is mostly looked up within
 * its own dialog. Handlers set in a test override the fake backend, for one answer or for the
 * whole test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, showPage, socialServices } from '@test/social_support';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import type { PageNavigator } from '@/routing/navigator';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';

const API = 'http://127.0.0.1:8787/api';
/**
 * The gifts page is included because the success dialog leads there.
 */
const PATHS = [RoutePaths.productDetails, RoutePaths.myGifts];
/**
 * Counts POST requests only, that is purchases actually sent for this gift.
 */
const purchases = (id = 1) => fakeBackend.callsTo(`/v1/user/gifts/${id}`, 'POST');

beforeEach(async () => {
  await socialServices();
});
afterEach(() => endSocialTest());

async function open(id = 1): Promise<PageNavigator> {
  const nav = await showPage(PATHS, RouteLocations.productDetails(id));
  await screen.findByTestId('product-content');
  return nav;
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const dialog = (testId: string) => screen.findByTestId(testId);

describe('the product page', () => {
  it('shows the gift: name, texts through the HTML view, price and the balance after a price tap', async () => {
    await open(1);
    expect(screen.getByTestId('product-name')).toHaveTextContent('Latte');
    // Looks at the markup and not the text: escaped HTML would show the same letters but contain
    // no b element.
    expect(screen.getByTestId('product-description').innerHTML).toContain('<b>Latte</b>');
    expect(screen.getByTestId('product-price')).toHaveTextContent('120 common.coin');
    expect(screen.getAllByTestId('image-pager-page')).toHaveLength(3);
    expect(screen.queryByTestId('product-limited')).toBeNull();
    // The tap on the price runs the page's balance reload, so the amount is waited for.
    tap('product-price');
    await waitFor(() => expect(screen.getByTestId('product-balance')).toHaveTextContent('Balans: 1250'));
  });

  it('a limited gift shows its ribbon and its remaining count, 0 when the backend sends none', async () => {
    // The answer leaves out remaining_count and images: the model keeps the count undefined, which
    // the ribbon shows as 0, and takes an empty picture list.
    mswServer.use(
      http.get(`${API}/v1/gifts/4`, () =>
        HttpResponse.json({ data: { id: 4, name: 'Box', price: 10, limited: true } }),
      ),
    );
    await open(4);
    expect(screen.getByTestId('product-limited')).toHaveTextContent('gift.limited');
    expect(screen.getByTestId('product-remaining')).toHaveTextContent('gift.exist: 0');
  });

  it('a confirmed purchase is sent once, shows the success dialog, lowers the balance and leads to the gifts', async () => {
    const nav = await open(1);
    tap('product-buy');
    const confirm = await dialog('buy-confirm-dialog');
    expect(confirm).toHaveTextContent('120 common.lumetta');
    fireEvent.click(within(confirm).getByTestId('buy-dialog-confirm'));
    const success = await dialog('buy-success-dialog');
    expect(success).toHaveTextContent('common.buygiftsuccesstitle');
    expect(purchases()).toHaveLength(1);
    // The balance of 1250 less the price of 120 gives 1130, already shown while the success dialog
    // is open.
    expect(screen.getByTestId('product-balance')).toHaveTextContent('Balans: 1130');
    expect(LoadingUtils.isShown).toBe(false);
    // In this dialog the confirm id belongs to the button that leads on; it closes with true, and
    // only then is the gifts page pushed.
    fireEvent.click(within(success).getByTestId('buy-dialog-confirm'));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.myGifts));
  });

  it('taps from the first one to the result dialog are ignored: one confirmation, one purchase', async () => {
    // Holds the server's answer back until release.resolve(), so the test can tap while the
    // purchase is still running.
    const release = deferred();
    let sent = 0;
    mswServer.use(
      http.post(`${API}/v1/user/gifts/1`, async () => {
        sent += 1;
        await release.promise;
        return HttpResponse.json({ success: true });
      }),
    );
    await open(1);
    // Two taps with no wait between them: the second comes while the first run is still in flight
    // and must open no second confirmation.
    tap('product-buy');
    tap('product-buy');
    await dialog('buy-confirm-dialog');
    expect(CustomDialog.openCount()).toBe(1);
    fireEvent.click(screen.getByTestId('buy-dialog-confirm'));
    // Waits until the server has the request, so the next tap surely falls into the running
    // purchase.
    await waitFor(() => expect(sent).toBe(1));
    // While the purchase runs (the overlay is up), the button does nothing.
    tap('product-buy');
    release.resolve();
    await dialog('buy-success-dialog');
    expect(sent).toBe(1);
    expect(CustomDialog.openCount()).toBe(1);
  });

  // Neither way of closing answers true, so showAlertDialog gives false and the page stops before
  // buyGift.
  it.each([
    ['declined', 'buy-dialog-later'],
    ['closed with its chip', 'dialog-close-chip'],
  ])('a confirmation %s sends nothing', async (_, button) => {
    await open(1);
    tap('product-buy');
    fireEvent.click(within(await dialog('buy-confirm-dialog')).getByTestId(button));
    // The count is taken after the dialog has gone, when a wrongly sent purchase would have had
    // its chance to start.
    await waitFor(() => expect(CustomDialog.openCount()).toBe(0));
    expect(purchases()).toHaveLength(0);
  });

  // The columns are the status, the body and the text expected: the body's message if there is
  // one, else the general text. The two cases with status 200 show that the status alone does not
  // make a purchase succeed.
  it.each([
    ["a refusal shows the server's message", 422, { message: 'Not enough' }, 'Not enough'],
    ['a 200 answer with a message is a refusal too', 200, { message: 'Sold out' }, 'Sold out'],
    ['an error without a message shows the general error text', 500, {}, 'error.somethingwentwrong'],
    ['a 200 object with "success" false is a refusal', 200, { success: false }, 'error.somethingwentwrong'],
  ])('%s', async (_, status, body, text) => {
    mswServer.use(http.post(`${API}/v1/user/gifts/1`, () => HttpResponse.json(body, { status })));
    await open(1);
    tap('product-buy');
    fireEvent.click(within(await dialog('buy-confirm-dialog')).getByTestId('buy-dialog-confirm'));
    const failure = await dialog('buy-failure-dialog');
    expect(within(failure).getByTestId('buy-dialog-text')).toHaveTextContent(text);
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The page does not count down by itself: after a finished purchase of a limited gift it asks
  // for the gift again, and the new count, 4 to 3, comes from that answer.
  it('a limited gift bought shows the count the backend holds after it', async () => {
    await open(2);
    expect(screen.getByTestId('product-remaining')).toHaveTextContent('gift.exist: 4');
    tap('product-buy');
    fireEvent.click(within(await dialog('buy-confirm-dialog')).getByTestId('buy-dialog-confirm'));
    await dialog('buy-success-dialog');
    // The reload is started before the success dialog but not awaited, so the new count may arrive
    // after it.
    await waitFor(() => expect(screen.getByTestId('product-remaining')).toHaveTextContent('gift.exist: 3'));
    // The reload keeps the gift held, so the page stays on screen and does not fall back to its
    // loading indicator.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // None of these answers tells whether the purchase went through. The page treats the outcome as
  // unknown and asks for the gift again, although this gift is not limited.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['an HTML 200', () => HttpResponse.html('<html><body>OK</body></html>')],
    ['a 200 that is no object', () => HttpResponse.json(['ok'])],
  ])(
    'a purchase with %s says the general text, never bought, and reloads the balance and the gift',
    async (_, reply) => {
      mswServer.use(http.post(`${API}/v1/user/gifts/1`, reply));
      await open(1);
      // Opening the page has already caused requests, so the counts before the purchase are the
      // base for the + 1 below.
      const balances = fakeBackend.callsTo('/v1/user/balance').length;
      const gifts = fakeBackend.callsTo('/v1/gifts/1').length;
      tap('product-buy');
      fireEvent.click(within(await dialog('buy-confirm-dialog')).getByTestId('buy-dialog-confirm'));
      const failure = await dialog('buy-failure-dialog');
      expect(within(failure).getByTestId('buy-dialog-text')).toHaveTextContent('error.somethingwentwrong');
      expect(screen.queryByTestId('buy-success-dialog')).toBeNull();
      // The balance request has been made by the time the failure dialog shows, so this needs no
      // wait; the gift's reload runs on its own and is waited for.
      expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(balances + 1);
      await waitFor(() => expect(fakeBackend.callsTo('/v1/gifts/1')).toHaveLength(gifts + 1));
      expect(screen.getByTestId('product-name')).toHaveTextContent('Latte');
      expect(LoadingUtils.isShown).toBe(false);
    },
  );

  // In the third case the id is a string, which the model rejects. In the fourth, parsing succeeds
  // but yields no gift, and the page must still end in the error state.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'x' }, { status: 500 }), 'x'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['a wrong type', () => HttpResponse.json({ data: { id: '1' } }), 'error.somethingwentwrong'],
    ['an answer without the gift', () => HttpResponse.json({ status: 200 }), 'error.somethingwentwrong'],
  ])(
    'a gift request with %s ends in a message with a way back and a retry, not an endless spinner',
    async (_, reply, text) => {
      // Used up by the first request, so the retry gets the gift from the fake backend.
      mswServer.use(http.get(`${API}/v1/gifts/1`, reply, { once: true }));
      // `open` cannot be used here, as it waits for the product content, which does not appear
      // after a failed request.
      await showPage(PATHS, RouteLocations.productDetails(1));
      const unavailable = await screen.findByTestId('product-unavailable');
      expect(unavailable).toHaveTextContent(text);
      expect(within(unavailable).getByRole('button', { name: 'back' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
      expect(await screen.findByTestId('product-name')).toHaveTextContent('Latte');
    },
  );

  // Both pages share one gifts controller, which holds one gift at a time: after the second page
  // it holds gift 3, so the first must ask for gift 1 again before it can show or sell it.
  it('back on top after another product page, it shows and sells its own gift again', async () => {
    const nav = await open(1);
    await act(async () => void nav.push(RouteLocations.productDetails(3)));
    // Looks through all names, since the page below may still be mounted with a name of its own.
    await waitFor(() =>
      expect(screen.getAllByTestId('product-name').map((e) => e.textContent)).toContain('Qəhvə və kruassan'),
    );
    await act(async () => void nav.pop());
    await waitFor(() => expect(screen.getByTestId('product-name')).toHaveTextContent('Latte'));
    tap('product-buy');
    fireEvent.click(within(await dialog('buy-confirm-dialog')).getByTestId('buy-dialog-confirm'));
    await dialog('buy-success-dialog');
    // Checks both ids: a purchase of the gift left over from the other page would show up under 3.
    expect(purchases(1)).toHaveLength(1);
    expect(purchases(3)).toHaveLength(0);
  });
});
