// @vitest-environment node
import type { LocalNotification } from './index';
import { WebLocalNotifications } from './web';

const note = (id: number, body = 'text'): LocalNotification => ({
  id,
  title: 'Trevaro',
  body,
  channelId: 'background_stopped',
  payload: '',
});

/**
 * Stands in for the browser's constructor: each instance records itself in `made`, in order of
 * creation, so a test can reach notifications it did not create itself.
 */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  static made: StubNotification[] = [];
  closed = false;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
  close() {
    this.closed = true;
    // Runs the handler before `close()` returns, whereas a browser fires the event later.
    this.onclose?.();
  }
}

beforeEach(() => {
  // Permission and `made` are static and would otherwise carry over from one case to the next.
  StubNotification.permission = 'granted';
  StubNotification.made = [];
});
afterEach(() => vi.unstubAllGlobals());

test('with permission: a system notification, tagged by id; the same id replaces it; cancel closes it', async () => {
  vi.stubGlobal('Notification', StubNotification);
  const n = new WebLocalNotifications();
  const inPage = vi.fn();
  n.onInPageNotification(inPage);
  await n.createChannel({ id: 'background_stopped', name: 'Trevaro Background Stopped Announce' });
  await n.show(note(8888, 'first'));
  await n.show(note(8888, 'second'));
  const [first, second] = StubNotification.made;
  // The stub does nothing with `tag`, so `first` counts as closed only if `close()` was really
  // called on it.
  expect(first.closed).toBe(true);
  expect(second).toMatchObject({ title: 'Trevaro', options: { body: 'second', tag: '8888' } });
  await n.cancel(8888);
  expect(second.closed).toBe(true);
  // A note shown by the system must not reach the in-page listeners as well.
  expect(inPage).not.toHaveBeenCalled();
});

test.each([
  ['no Notification API', undefined],
  ['permission not granted', 'default'],
  ['a WebView that refuses to construct one', 'throws'],
] as const)('%s: handed to the in-page listeners', async (_case, mode) => {
  if (mode === 'default') {
    StubNotification.permission = 'default';
    vi.stubGlobal('Notification', StubNotification);
  } else if (mode === 'throws') {
    // The permission reads 'granted', so a check of it passes and only the construction itself
    // fails.
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function Refusing() {
          throw new TypeError('Illegal constructor');
        },
        { permission: 'granted' },
      ),
    );
  } else {
    vi.stubGlobal('Notification', undefined);
  }
  const n = new WebLocalNotifications();
  const inPage = vi.fn();
  const off = n.onInPageNotification(inPage);
  await n.show(note(1));
  expect(inPage).toHaveBeenCalledWith(note(1));
  off();
  // With its only listener gone, `show` must still resolve; the call count stays at 1.
  await n.show(note(2));
  expect(inPage).toHaveBeenCalledTimes(1);
  // Matters most for the 'default' case, where the stub could be constructed but must not be.
  expect(StubNotification.made).toHaveLength(0);
});
