/*
 * Runs the page of one bought gift against a mocked backend and checks what the user sees: the
 * code dialog, the colours of the detail rows, the pager and the error state. Each test first
 * registers the answer for gift 5, then opens the page, since the page asks as soon as it mounts.
 * The services are set up before each test and taken down after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mswServer } from '@test/setup';
import { endSocialTest, showPage, socialServices } from '@test/social_support';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { setThemeMode } from '@/common/core/theme_mode';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';

const API = 'http://127.0.0.1:8787/api';
/**
 * Only the route under test is passed to `showPage`.
 */
const PATHS = [RoutePaths.myGiftDetails];

beforeEach(async () => {
  await socialServices();
});
afterEach(() => {
  // The theme mode outlives a single test, so it is put back; otherwise the dark case would leak
  // into the tests after it.
  setThemeMode('light');
  endSocialTest();
});

/**
 * The given fields are spread last, so a case can add to the default id and code or replace them.
 */
function answer(data: Record<string, unknown>) {
  mswServer.use(
    http.get(`${API}/v1/user/gifts/5`, () => HttpResponse.json({ data: { id: 5, code: 'K5', ...data } })),
  );
}

/**
 * Waits for the loaded content, so it suits only answers that succeed; the error cases call
 * `showPage` themselves.
 */
async function open(): Promise<void> {
  await showPage(PATHS, RouteLocations.myGiftDetails(5));
  await screen.findByTestId('my-gift-content');
}

describe('a bought gift', () => {
  // The last column is the expected number of give buttons. The query that returns a list is used
  // because it yields an empty one, not an error, when there is no button.
  it.each([
    ['not handed over: the give button is there', false, 1],
    ['handed over: no give button', true, 0],
  ])('%s, and the QR button in both cases', async (_, delivered, buttons) => {
    answer({ delivered_status: delivered });
    await open();
    expect(screen.queryAllByTestId('my-gift-give')).toHaveLength(buttons);
    fireEvent.click(screen.getByTestId('my-gift-details-qr'));
    expect(
      within(await screen.findByTestId('gift-qr-dialog')).getByTestId('gift-qr-code-text'),
    ).toHaveTextContent('K5');
  });

  it('the give button shows the code', async () => {
    answer({ delivered_status: false });
    await open();
    fireEvent.click(screen.getByTestId('my-gift-give'));
    expect(
      within(await screen.findByTestId('gift-qr-dialog')).getByTestId('gift-qr-code-text'),
    ).toHaveTextContent('K5');
  });

  // Six digits are opaque: 00, bb, 99 give 0, 187, 153. With eight digits the first pair is the
  // alpha: 80 is 128 of 255, about 0.502, and FF is fully opaque. In dark mode row B has only the
  // light colour and falls to the main text colour, not to its light one.
  it.each([
    ['light', ['rgb(0, 187, 153)', 'rgba(0, 187, 153, 0.502)', ColorUtilsCommon.mainTextColor]],
    ['dark', ['rgb(142, 215, 203)', ColorUtilsCommon.mainTextColor, ColorUtilsCommon.mainTextColor]],
  ] as const)(
    "values take the backend's colour of the %s mode, the main text colour without one",
    async (mode, colours) => {
      // Set before the page opens, so the first drawing already uses the mode.
      setThemeMode(mode);
      answer({
        details: [
          { text: 'A', value: '1', color: '#00bb99', dark_color: 'FF8ED7CB' },
          { text: 'B', value: '2', color: '8000BB99' },
          { text: 'C', value: '3' },
        ],
      });
      await open();
      const values = screen.getAllByTestId('my-gift-spec-value');
      expect(values.map((v) => v.style.color)).toEqual(colours);
    },
  );

  // Three rows are the fewest that show the first background coming back: indexes 0 and 2 share
  // one, index 1 has the other.
  it('rows alternate their background, starting with the even one', async () => {
    answer({ details: [{ text: 'A' }, { text: 'B' }, { text: 'C' }] });
    await open();
    const rows = screen.getAllByTestId('my-gift-spec').map((r) => r.style.background);
    expect(rows).toEqual([
      ColorUtilsCommon.tabItemBackground,
      ColorUtilsCommon.tabBackground,
      ColorUtilsCommon.tabItemBackground,
    ]);
  });

  it('without pictures: an empty pager and no dots', async () => {
    answer({ images: [] });
    await open();
    expect(screen.queryAllByTestId('image-pager-page')).toHaveLength(0);
    expect(screen.queryByTestId('image-pager-dots')).toBeNull();
  });

  // Only the first case expects the backend's own message; the others carry none that could be
  // shown and end in the general error text.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'gone' }, { status: 404 }), 'gone'],
    ['an answer without "data"', () => HttpResponse.json({ status: 200 }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['a wrong type', () => HttpResponse.json({ data: { id: 5, images: 'x' } }), 'error.somethingwentwrong'],
    [
      'a gift without its fields',
      () => HttpResponse.json({ data: { details: [], images: [] } }),
      'error.somethingwentwrong',
    ],
  ])('%s ends in the error state with a way back, and a retry recovers', async (_, reply, text) => {
    // The lasting good answer is registered first. The handler added after it takes precedence but
    // works only once, so the first request fails and the retry reaches the good answer. In the
    // reverse order the failure would not show up.
    answer({});
    mswServer.use(http.get(`${API}/v1/user/gifts/5`, reply, { once: true }));
    await showPage(PATHS, RouteLocations.myGiftDetails(5));
    const unavailable = await screen.findByTestId('my-gift-unavailable');
    expect(unavailable).toHaveTextContent(text);
    expect(within(unavailable).getByRole('button', { name: 'back' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
    expect(await screen.findByTestId('my-gift-content')).toBeInTheDocument();
  });
});
