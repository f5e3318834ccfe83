/*
 * Drives the notification page and the bell through the rendered screen, against a fake backend
 * whose default answers a test can replace for one path. Most tests go through open(), which shows
 * the page and waits for its cards, then click an entry and check the screen, the calls the
 * backend received or the navigator. Expected texts are translation keys such as 'common.accept',
 * not translated words. An answer registered before the page is shown shapes the first load; one
 * registered afterwards affects only later requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, pullDown, showPage, socialServices } from '@test/social_support';
import { NotificationController } from '@/controllers/notification_controller';
import { Get } from '@/core/state/controller';
import type { PageNavigator } from '@/routing/navigator';
import { NotificationBellButton } from '@/controllers/widgets/notification_bell_button';

const API = 'http://127.0.0.1:8787/api';
const PAGE = '/notification';
const LIST = '/v1/notification';

beforeEach(async () => {
  await socialServices();
});
afterEach(() => endSocialTest());

/**
 * Waits for a card, so it suits only lists with at least one entry of type 1. Tests of an empty or
 * failing list call showPage themselves.
 */
async function open(): Promise<PageNavigator> {
  const nav = await showPage([PAGE], PAGE);
  await screen.findAllByTestId('notification-card');
  return nav;
}

/**
 * Looks the card up anew on each call, so a check after a redraw sees the current element. The DOM
 * keeps data-id as text, hence String(id).
 */
const card = (id: number) =>
  screen.getAllByTestId('notification-card').find((e) => e.dataset.id === String(id))!;
const item = (id: number) =>
  screen.getAllByTestId('notification-item').find((e) => e.dataset.id === String(id))!;

it('shows the title, the total, the cards and the user entries with the buttons of their action', async () => {
  await open();
  expect(screen.getByRole('heading', { name: 'common.notifications' })).toBeInTheDocument();
  // The 20 is the total reported for the whole list, not a count of the entries drawn.
  expect(screen.getByTestId('app-bar-subtitle').textContent).toBe('20 common.notification');
  expect(within(card(1)).getByTestId('unread-dot')).toBeInTheDocument();
  // The query form returns null for a missing element, where the get form used above would throw.
  expect(within(card(7)).queryByTestId('unread-dot')).toBeNull();
  // "read" absent: no dot.
  expect(within(card(8)).queryByTestId('unread-dot')).toBeNull();
  expect(within(card(1)).getByTestId('notification-view-more')).toHaveTextContent('notification.viewmore');
  expect(within(card(7)).queryByTestId('notification-view-more')).toBeNull();
  // Follow requests, with action type 1 and with none.
  for (const id of [3, 4]) {
    expect(within(item(id)).getByTestId('notification-accept')).toHaveTextContent('common.accept');
    expect(within(item(id)).getByTestId('notification-cancel')).toHaveTextContent('common.cancel');
  }
  expect(within(item(5)).getByTestId('notification-show-challenge')).toBeInTheDocument();
  // Both answer chips carry a 'common.' label, so the pattern proves that neither is drawn for
  // this entry.
  expect(within(item(6)).queryByRole('button', { name: /common/ })).toBeNull();
  // Without "user_id" the avatar is inert.
  expect(within(item(9)).getAllByRole('button')[0]).toBeDisabled();
});

// The single entry has type 1 so that open() finds a card. With the list loaded and its total
// undefined, the subtitle falls back to 0 instead of the placeholder.
it('an answer without "total" shows 0', async () => {
  fakeBackend.on({
    method: 'GET',
    path: LIST,
    status: 200,
    body: { data: [{ id: 1, type: 1, title: 'T' }] },
  });
  await open();
  expect(screen.getByTestId('app-bar-subtitle').textContent).toBe('0 common.notification');
});

// The empty state replaces the scrolling list altogether, so the list's test id must be gone as
// well.
it('without entries: the empty state', async () => {
  fakeBackend.on({ method: 'GET', path: LIST, status: 200, body: { data: [], total: 0 } });
  await showPage([PAGE], PAGE);
  expect(await screen.findByText('common.nonotification')).toBeInTheDocument();
  expect(screen.queryByTestId('notification-list')).toBeNull();
});

it('a tap on a card removes its dot at once and opens its detail; nothing is sent to mark it', async () => {
  await open();
  fireEvent.click(screen.getByRole('button', { name: 'Hədiyyən hazırdır' }));
  // Checked without waiting: the page marks the entry opened before it shows the sheet, so the dot
  // does not depend on the detail's answer.
  expect(within(card(2)).queryByTestId('unread-dot')).toBeNull();
  const sheet = await screen.findByTestId('notification-detail');
  // The sheet first holds a loading indicator and has a heading only once the detail has arrived,
  // hence the wait.
  await waitFor(() => expect(within(sheet).getByRole('heading')).toHaveTextContent('Hədiyyən hazırdır'));
  expect(fakeBackend.callsTo('/v1/notification/2')).toHaveLength(1);
  expect(fakeBackend.callsTo('/v1/notification/read-all')).toHaveLength(0);
});

it('a detail that fails says so instead of loading forever', async () => {
  // Only the detail's path fails; the list still loads, so there is a card to tap.
  fakeBackend.on({ method: 'GET', path: '/v1/notification/2', status: 500, body: { message: 'x' } });
  await open();
  fireEvent.click(card(2));
  expect(await screen.findByTestId('notification-detail-error')).toHaveTextContent(
    'error.somethingwentwrong',
  );
});

// The chips are given as functions because their elements exist only after open() has drawn the
// page.
it.each([
  [
    'the view-more chip of a challenge card',
    () => within(card(1)).getByTestId('notification-view-more'),
    '/challenges/7',
  ],
  [
    'the view-more chip of a gift card',
    () => within(card(2)).getByTestId('notification-view-more'),
    '/my-gifts/2',
  ],
  [
    'the show-challenge chip',
    () => within(item(5)).getByTestId('notification-show-challenge'),
    '/challenges/7',
  ],
])('%s leads to its page; without that page the user stays on the list', async (_n, chip, location) => {
  const nav = await open();
  // The spy still calls the real push, so the refusal of the location is exercised and the page
  // can be checked to have stayed.
  const push = vi.spyOn(nav, 'push');
  fireEvent.click(chip());
  expect(push).toHaveBeenCalledWith(location);
  expect(nav.location).toBe(PAGE);
  // The chip lies inside the card; were its click to reach the card, the detail sheet would open
  // too.
  expect(screen.queryByTestId('notification-detail')).toBeNull();
});

it("a user entry's avatar opens that user's profile", async () => {
  const nav = await open();
  const push = vi.spyOn(nav, 'push');
  // The avatar is the first button of the entry. The user id travels as push's second argument,
  // not as part of the path.
  fireEvent.click(within(item(5)).getAllByRole('button')[0]!);
  expect(push).toHaveBeenCalledWith('/user-detail-page', 101);
});

it.each([
  [true, 'common.acceptfollower'],
  [false, 'common.rejectfollower'],
])('answering a request (accept %s) hides its buttons after the backend took it', async (accept, title) => {
  await open();
  // The chip only opens the dialog; the request goes out after the confirming tap below.
  fireEvent.click(within(item(3)).getByTestId(accept ? 'notification-accept' : 'notification-cancel'));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(title);
  fireEvent.click(within(dialog).getByTestId('approve-yes'));
  await waitFor(() => expect(within(item(3)).queryByTestId('notification-accept')).toBeNull());
  // Both answers go to the same path, and only the body tells them apart: { accept: true } or {
  // accept: false }.
  expect(fakeBackend.callsTo('/v1/followers/requests/103')[0]!.body).toEqual({ accept });
});

it('a refused answer keeps the buttons', async () => {
  fakeBackend.on({
    method: 'POST',
    path: '/v1/followers/requests/103',
    status: 422,
    body: { message: 'Yoxdur' },
  });
  await open();
  fireEvent.click(within(item(3)).getByTestId('notification-accept'));
  fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
  // The approval dialog has the same role, so the wait lasts until the dialog found carries the
  // backend's message.
  await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Yoxdur'));
  expect(within(item(3)).getByTestId('notification-accept')).toBeInTheDocument();
});

it('the menu marks all read: every dot goes', async () => {
  await open();
  fireEvent.click(screen.getByTestId('notification-menu'));
  fireEvent.click(screen.getByRole('menuitem', { name: 'common.markasread' }));
  // The dots go only after the backend's answer may have arrived, so this waits for an empty
  // result, which queryAll returns without throwing.
  await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
  expect(fakeBackend.callsTo('/v1/notification/read-all', 'POST')).toHaveLength(1);
  expect(screen.queryByRole('menu')).toBeNull();
});

describe('the bell', () => {
  it('shows the dot while the unread count is not 0, following the count', async () => {
    render(<NotificationBellButton onTap={() => {}} />);
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    let c!: NotificationController;
    // The controller is registered after the bell was drawn, so this also proves that the bell
    // picks up one that appears later.
    act(() => {
      c = Get.put(new NotificationController());
    });
    await act(() => c.notificationCount());
    expect(screen.getByTestId('bell-dot')).toBeInTheDocument();
    // Replaces the count for the next request, so the second call brings 0 and the dot must go.
    fakeBackend.on({
      method: 'GET',
      path: '/v1/notification/count',
      status: 200,
      body: { notifications_count: 0 },
    });
    await act(() => c.notificationCount());
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });
});

describe('a list that cannot be loaded', () => {
  it.each([
    ['an error answer', { status: 500, body: { message: 'Server yoruldu' } }, 'Server yoruldu'],
    [
      'entries of the wrong type',
      { status: 200, body: { data: [{ id: 'x' }], total: 20 } },
      'error.somethingwentwrong',
    ],
    ['a list instead of the page', { status: 200, body: [] }, 'error.somethingwentwrong'],
  ])('%s: the error state with its text and no total; the retry shows the list', async (_n, answer, text) => {
    // The bad answer serves one request only, so the retry below receives the default page with
    // its total of 20.
    fakeBackend.on({ method: 'GET', path: LIST, times: 1, ...answer });
    await showPage([PAGE], PAGE);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    expect(screen.queryByText('common.nonotification')).toBeNull();
    // With no total loaded the subtitle shows a dash, which keeps a failed list apart from one
    // that really has 0 entries.
    expect(screen.getByTestId('app-bar-subtitle').textContent).toBe('— common.notification');
    fireEvent.click(within(error).getByRole('button', { name: 'common.try' }));
    await screen.findAllByTestId('notification-card');
    expect(screen.getByTestId('app-bar-subtitle').textContent).toBe('20 common.notification');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The loads are functions, run after open(). The next page is asked of the controller directly,
// without scrolling.
it.each<[string, () => void]>([
  ['a pull-to-refresh', () => pullDown(screen.getByTestId('notification-list'))],
  ['a next page', () => void Get.find(NotificationController).getMoreNotifications()],
])('%s that fails keeps the entries and says so beside them', async (_n, load) => {
  await open();
  // Registered after the first load succeeded, so the failure meets a list that already has
  // entries. The full error state is for an empty list; here the text comes in a status message.
  fakeBackend.on({ method: 'GET', path: LIST, status: 500, body: { message: 'Yoxdur' } });
  await act(async () => load());
  expect(await screen.findByRole('status')).toHaveTextContent('Yoxdur');
  expect(screen.getAllByTestId('notification-card').length).toBeGreaterThan(0);
});

it('opened again, the page shows its loading indicator until the list has been asked again', async () => {
  const nav = await open();
  await act(async () => {
    nav.pop();
  });
  // Holds the list's answer back, so the loading state can be checked before any entries could
  // arrive.
  const gate = deferred();
  mswServer.use(
    http.get(`${API}${LIST}`, async () => {
      await gate.promise;
      return HttpResponse.json({ data: [], total: 0 });
    }),
  );
  await act(async () => {
    void nav.push(PAGE);
  });
  // Leaving the page forgot its entries and total, so neither the old cards nor the 20 may show
  // while the gate is closed.
  expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
  expect(screen.getByTestId('app-bar-subtitle').textContent).toBe('— common.notification');
  gate.resolve();
  expect(await screen.findByText('common.nonotification')).toBeInTheDocument();
});
