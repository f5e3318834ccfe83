/*
 * Runs the story viewer inside a real navigator against the fake backend. Before each test a new
 * `nav` is built and rendered at the start page, so tests share the variable but not its state. A
 * test reaches the viewer either by clicking a ring or through `open`, which pushes the route with
 * hand-made stores and keeps the promise of its result. It then drives the viewer by taps, buttons
 * or the back key, and checks the store objects, the requests sent and the location.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { endSocialTest, socialServices } from '@test/social_support';
import { Store, Story } from '@/common/models/stories_model';
import { StoryController } from '@/controllers/story_controller';
import { CircleStoryWidget } from '@/controllers/widgets/circle_story_widget';
import { Get } from '@/core/state/controller';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { backKeyTakenByView } from '@/routing/history_sync';
import { RoutePaths } from '@/routing/route_paths';

function page(path: string, body = <div data-testid={`page ${path}`} />): RouteDef {
  return route({ path, load: async () => ({}), build: () => body });
}

let nav: PageNavigator;

/**
 * The story route is taken from the app's own table, so its argument checks apply here too, while
 * the start and company pages are stubs. Each route's load is awaited before the navigator is
 * built.
 */
async function start(): Promise<void> {
  await socialServices();
  const routes = [
    page('/start', <CircleStoryWidget />),
    appRoutes.find((r) => r.path === RoutePaths.storyView)!,
    page(RoutePaths.companyDetails),
  ];
  await Promise.all(routes.map((r) => r.load()));
  nav = new PageNavigator(routes, { initialLocation: '/start' });
  render(<NavigatorView navigator={nav} connectHistory={false} />);
}

beforeEach(start);
afterEach(endSocialTest);

/**
 * Down and up at one point give a move of 0, so this is no swipe. A test DOM without layout
 * reports a box of width 0, so 300 < 0 / 3 is false and the tap goes forward.
 */
const tap = () => {
  const touch = screen.getByTestId('story-touch');
  fireEvent.pointerDown(touch, { clientX: 300, clientY: 300 });
  fireEvent.pointerUp(touch, { clientX: 300, clientY: 300 });
};

const storyOf = (id: number, watched: boolean, text?: string) =>
  new Story(id, text, undefined, undefined, watched);

/** Opens the viewer; gives what it closes with, in a box (a bare promise would be awaited). */
async function open(stories: Store[], initialPage: number): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  // The push itself is not awaited: its promise settles only when the viewer closes.
  await act(async () => {
    closed = nav.push(RoutePaths.storyView, { stories, initialPage });
  });
  await screen.findByTestId('story-page');
  return { closed };
}

it('a ring opens its store at the first unwatched story; watching to the end turns the ring grey', async () => {
  const rings = await screen.findAllByTestId('story-ring');
  expect(rings.every((r) => r.hasAttribute('data-highlight'))).toBe(true);
  const controller = Get.find(StoryController);
  const bravo = controller.stories[0]!;
  await act(async () => fireEvent.click(rings[0]!));
  await screen.findByTestId('story-page');
  // Opening already shows story 0, so the loop starts at 1. With three stories, two taps show the
  // rest, and a third would close the viewer.
  for (let i = 1; i < bravo.stories.length; i++) act(tap);
  expect(bravo.stories.every((s) => s.watched)).toBe(true);
  await act(async () => fireEvent.click(screen.getByTestId('story-close')));
  expect(nav.location).toBe('/start');
  const sent = fakeBackend.ctx.calls.filter((c) => c.path.startsWith('/v1/stories/view/')).map((c) => c.path);
  expect(sent).toEqual(bravo.stories.map((s) => `/v1/stories/view/${s.id}`));
  expect((await screen.findAllByTestId('story-ring'))[0]).not.toHaveAttribute('data-highlight');
});

it.each([
  ['the back arrow', () => fireEvent.click(screen.getByTestId('story-close'))],
  ['the system back', () => expect(backKeyTakenByView()).toBe(true)],
  ['running past the last story', () => tap()],
])('closing with %s gives false once a highlighted store became fully watched here', async (_, close) => {
  // Story 1 is already watched, so the viewer opens at story 2, the last one. Showing it completes
  // the store, which clears the highlight before anything is closed, and a single tap then runs
  // past the end.
  const last = storyOf(2, false);
  const store = new Store(5, 'S', undefined, undefined, true, [storyOf(1, true), last]);
  const { closed } = await open([store], 0);
  expect(last.watched).toBe(true);
  expect(store.highlight).toBe(false);
  await act(async () => close());
  expect(await closed).toBe(false);
});

it('a viewer that watched nothing new closes with true, and sends nothing for watched stories', async () => {
  // With all stories watched the viewer opens at the first, and marking it returns early: no
  // highlight is cleared and no request is made.
  const store = new Store(5, 'S', undefined, undefined, false, [storyOf(1, true), storyOf(2, true)]);
  const { closed } = await open([store], 0);
  await act(async () => fireEvent.click(screen.getByTestId('story-close')));
  expect(await closed).toBe(true);
  expect(fakeBackend.ctx.calls.some((c) => c.path.startsWith('/v1/stories/view/'))).toBe(false);
});

it.each([
  ['with a caption', 'Hello', 'Hello'],
  ['without one', undefined, null],
])('a story %s', async (_, text, shown) => {
  await open([new Store(1, 'S', undefined, undefined, false, [storyOf(1, true, text)])], 0);
  expect(screen.queryByTestId('story-caption')?.textContent ?? null).toBe(shown);
});

it.each([
  ['a store with an id opens its company page', 3, `/company/3`],
  ['a store with id 0 has an inert header', 0, RoutePaths.storyView],
])('%s', async (_, id, location) => {
  await open([new Store(id, 'S', undefined, undefined, false, [storyOf(1, true)])], 0);
  await act(async () => fireEvent.click(screen.getByTestId('story-store')));
  expect(nav.location).toBe(location);
});

it('the route refuses stores that are not the shared type, and a start outside the list', () => {
  // The list has one store, so 0 is the only valid start. A store without stories is still
  // accepted.
  const stores = [new Store(1, 'S', undefined, undefined, false, [])];
  expect(nav.match(RoutePaths.storyView, { stories: stores, initialPage: 0 })).toBeDefined();
  expect(nav.match(RoutePaths.storyView, { stories: [{ id: 1 }], initialPage: 0 })).toBeUndefined();
  expect(nav.match(RoutePaths.storyView, { stories: stores, initialPage: 1 })).toBeUndefined();
  expect(nav.match(RoutePaths.storyView, { stories: stores })).toBeUndefined();
});
