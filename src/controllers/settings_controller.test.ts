// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { htmlAnswer } from '@test/answers';
import { backend, fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { logger } from '@/core/utils/logger';
import { SettingsController } from './settings_controller';

/**
 * Exercises the notification switch of SettingsController over HTTP, with a new controller for
 * each test. Loads and changes share one URL, told apart by GET and POST, so a test can replace
 * the answer to a change while the reload still reads the fake backend. The change tests follow
 * one rule: the switch ends at what the backend holds, whatever the app was told.
 */
const STATUS = 'http://127.0.0.1:8787/api/v1/notification/status';

let controller: SettingsController;

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  controller = new SettingsController();
});

describe('the notification switch', () => {
  it('loads the status the backend holds', async () => {
    fakeBackend.seed({ notificationStatus: { byUser: { '1': false } } });
    expect(await controller.getNotificationStatus()).toBe(false);
    expect(controller.notificationStatus).toBe(false);
    expect(controller.notificationNotifier.value).toBe(false);
  });

  it.each([
    ['no status in the answer', () => HttpResponse.json({ success: true })],
    ['a status of another type', () => HttpResponse.json({ notification_status: 'yes' })],
  ])('%s: the row stays hidden', async (_n, answer) => {
    mswServer.use(http.get(STATUS, answer));
    expect(await controller.getNotificationStatus()).toBeUndefined();
    expect(controller.notificationStatus).toBeUndefined();
  });

  /** The stand-in takes the change, but the app is told something else. */
  const takenBut =
    (told: () => Response) =>
    async ({ request }: { request: Request }) => {
      // The request is run by the backend itself, so the new status is stored; its response is
      // then thrown away and told() answers in its place.
      await backend.app.fetch(request);
      return told();
    };

  // Each change starts at true and posts false. 'done' leaves false; otherwise the controller
  // flips back to true and reloads, which ends at true if the backend never stored the change and
  // at false if takenBut let it through.
  it.each([
    ['taken', () => HttpResponse.json({ success: true }), 'done', false],
    [
      'refused with a message',
      () => HttpResponse.json({ message: 'Sonra' }, { status: 500 }),
      'refused',
      true,
    ],
    ['a 2xx that says "success" false', () => HttpResponse.json({ success: false }), 'refused', true],
    ['without an answer, not taken', () => HttpResponse.error(), 'unknown', true],
    ['taken but told by an HTML page', takenBut(htmlAnswer()), 'unknown', false],
    ['taken but without an answer', takenBut(() => HttpResponse.error()), 'unknown', false],
  ] as const)(
    'a change %s: the switch ends at what the backend holds and is free again',
    async (_n, answer, kind, after) => {
      await controller.getNotificationStatus();
      expect(controller.notificationStatus).toBe(true);
      mswServer.use(http.post(STATUS, answer, { once: true }));
      // Counted after the first load, so that only reloads caused by the toggle are measured.
      const loads = fakeBackend.callsTo('/v1/notification/status', 'GET').length;
      expect((await controller.toggle())?.kind).toBe(kind);
      expect(controller.notificationStatus).toBe(after);
      expect(controller.notificationNotifier.value).toBe(after);
      expect(controller.loading).toBe(false);
      // Anything but done asks again for what the backend holds.
      expect(fakeBackend.callsTo('/v1/notification/status', 'GET').length - loads).toBe(
        kind === 'done' ? 0 : 1,
      );
    },
  );

  it('a second change while the first is sent is ignored; the first value stands', async () => {
    await controller.getNotificationStatus();
    const first = controller.toggle();
    expect(controller.loading).toBe(true);
    // Returns before flipping, because the guard is busy; a second flip would put the switch back
    // to true while false is being sent.
    await controller.toggle();
    await first;
    expect(controller.notificationStatus).toBe(false);
    const posts = fakeBackend.callsTo('/v1/notification/status', 'POST');
    expect(posts.map((c) => c.body)).toEqual([{ notification_status: false }]);
  });
});
