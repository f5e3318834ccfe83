// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { registerApi, useFreshStores } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import { logger } from '@/core/utils/logger';
import { SettingsController } from './settings_controller';

/**
 * The same address serves GET for loading and POST for sending; each override below replaces just
 * one of the two.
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
    // The seed makes the backend answer false, where the tests without a seed load true.
    fakeBackend.seed({ notificationStatus: { byUser: { '1': false } } });
    expect(await controller.getNotificationStatus()).toBe(false);
    expect(controller.notificationStatus).toBe(false);
    expect(controller.notificationNotifier.value).toBe(false);
  });

  // Both answers succeed as requests but hold no boolean. The text 'yes' is not converted, and the
  // method returns before it assigns anything, so the status stays undefined.
  it.each([
    ['no status in the answer', () => HttpResponse.json({ success: true })],
    ['a status of another type', () => HttpResponse.json({ notification_status: 'yes' })],
  ])('%s: the row stays hidden', async (_n, answer) => {
    mswServer.use(http.get(STATUS, answer));
    expect(await controller.getNotificationStatus()).toBeUndefined();
    expect(controller.notificationStatus).toBeUndefined();
  });

  // The last column is the final value. The switch starts at true and flips to false at once; a
  // taken change stays false, while the two failures flip it back to true.
  it.each([
    ['taken', () => HttpResponse.json({ success: true }), false],
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 500 }), true],
    ['without an answer', () => HttpResponse.error(), true],
  ])('a change %s: the switch ends at %s and is free again', async (_n, answer, after) => {
    // The status has to be loaded first, because `toggle` does nothing while it is undefined.
    await controller.getNotificationStatus();
    expect(controller.notificationStatus).toBe(true);
    mswServer.use(http.post(STATUS, answer));
    await controller.toggle();
    expect(controller.notificationStatus).toBe(after);
    expect(controller.notificationNotifier.value).toBe(after);
    expect(controller.loading).toBe(false);
  });

  it('a second change while the first is sent is ignored; the first value stands', async () => {
    await controller.getNotificationStatus();
    const first = controller.toggle();
    // `toggle` runs up to its first `await` before returning, so the flag is already set here
    // without waiting for the request.
    expect(controller.loading).toBe(true);
    await controller.toggle();
    await first;
    expect(controller.notificationStatus).toBe(false);
    const posts = fakeBackend.callsTo('/v1/notification/status', 'POST');
    // A second request would have carried true. The single body with false shows that the ignored
    // call neither sent anything nor flipped the status.
    expect(posts.map((c) => c.body)).toEqual([{ notification_status: false }]);
  });
});
