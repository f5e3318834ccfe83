// @vitest-environment node
import { captureLogs } from '@test/core_support';
import { Get } from '@/core/state/controller';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import {
  FakeConnectivity,
  setConnectivity,
  type ConnectionKind,
  type Connectivity,
} from '@/platform/connectivity';
import { InternetController } from './internet_controller';

let platform: FakeConnectivity;

// The shared MyConnectivity outlives a single test, so it is reset together with the controller
// registry, and a new fake reporting Wi-Fi is installed before a test builds its controller.
beforeEach(() => {
  Get.reset();
  MyConnectivity.resetForTests();
  platform = new FakeConnectivity('wifi');
  setConnectivity(platform);
});

afterEach(() => Get.reset());

/** Registers the controller as the root view does and counts its notifications. */
async function registered(): Promise<{ c: InternetController; notified: () => number }> {
  const c = Get.put(new InternetController(), { permanent: true });
  let n = 0;
  c.listen(() => n++);
  // The controller starts its first check without awaiting it, so the helper waits until the fake
  // has counted that one question.
  await vi.waitFor(() => expect(platform.checks).toBe(1));
  return { c, notified: () => n };
}

describe('InternetController', () => {
  it('starts connected and asks the platform once', async () => {
    const { c, notified } = await registered();
    await Promise.resolve();
    expect(c.connected).toBe(true);
    // The answer 'wifi' maps to the value `connected` already has, so the listener returns before
    // it reaches `update()`.
    expect(notified()).toBe(0);
  });

  it('an offline start turns it off once the first check answers', async () => {
    // The kind has to change before the registration, which starts the check. `connected` begins
    // as true and turns false only when the answer arrives, hence the wait.
    platform.kind = 'none';
    const c = Get.put(new InternetController(), { permanent: true });
    await vi.waitFor(() => expect(c.connected).toBe(false));
  });

  // The second column is what the platform reports in order, the third the value of `connected` at
  // each notification. In the last row 'none' gives false, 'other' gives true, and 'mobile' maps
  // to true again, so it adds nothing.
  it.each<[string, ConnectionKind[], boolean[]]>([
    ['Wi-Fi to mobile data notifies nobody', ['mobile'], []],
    ['flight mode on, then off', ['none', 'wifi'], [false, true]],
    ['two reports of no connection notify once', ['none', 'none'], [false]],
    ['any kind but none is a connection', ['none', 'other', 'mobile'], [false, true]],
  ])('%s', async (_name, changes, seen) => {
    const { c } = await registered();
    const heard: boolean[] = [];
    c.listen(() => heard.push(c.connected));
    for (const k of changes) platform.set(k);
    // Nothing is awaited between the reports and this check, so the changes must reach the
    // controller synchronously.
    expect(heard).toEqual(seen);
  });

  it('a registration of a second instance keeps the first and its single subscription', async () => {
    const { c } = await registered();
    // Constructing a controller subscribes to nothing; that happens in `onInit`. The instance
    // dropped here therefore leaves the listener count at 1.
    const again = Get.put(new InternetController(), { permanent: true });
    expect(again).toBe(c);
    expect(platform.listenerCount).toBe(1);
  });

  it('is not removed with the other controllers at sign-out', async () => {
    await registered();
    Get.deleteAll();
    expect(Get.isRegistered(InternetController)).toBe(true);
    expect(platform.listenerCount).toBe(1);
  });

  it('closing it ends the stream and the platform subscription', async () => {
    const { c, notified } = await registered();
    // A permanent registration stays through `deleteAll()`, so closing it takes `force`.
    Get.delete(InternetController, { force: true });
    expect(platform.listenerCount).toBe(0);
    platform.set('none');
    expect(c.connected).toBe(true);
    expect(notified()).toBe(0);
  });
});

describe('MyConnectivity', () => {
  it('is one shared instance', () => {
    expect(MyConnectivity.instance()).toBe(MyConnectivity.instance());
  });

  it('publishes the current kind, then every change', async () => {
    const seen: ConnectionKind[] = [];
    const mc = MyConnectivity.instance();
    // Listening comes before `initialise()`, so the kind found by the first check is heard as
    // well.
    mc.myStream.listen((k) => seen.push(k));
    await mc.initialise();
    platform.set('mobile');
    platform.set('none');
    expect(seen).toEqual(['wifi', 'mobile', 'none']);
  });

  it('a change during the first check wins over its older answer', async () => {
    // Filled in when `checkConnectivity` is called, because a promise executor runs at once.
    // `initialise()` must therefore have started before `answer` is used.
    let answer!: (k: ConnectionKind) => void;
    const slow: Connectivity = {
      checkConnectivity: () => new Promise((r) => (answer = r)),
      onConnectivityChanged: (l) => platform.onConnectivityChanged(l),
    };
    setConnectivity(slow);
    const seen: ConnectionKind[] = [];
    const mc = MyConnectivity.instance();
    mc.myStream.listen((k) => seen.push(k));
    const init = mc.initialise();
    // The change arrives while the check is still pending. The 'wifi' that follows describes an
    // older state, so it must not be published after 'none'.
    platform.set('none');
    answer('wifi');
    await init;
    expect(seen).toEqual(['none']);
  });

  it('a listener that throws does not keep the others from hearing', async () => {
    const logs = captureLogs();
    const mc = MyConnectivity.instance();
    const seen: ConnectionKind[] = [];
    // The failing listener is registered first, so the second one hears the kind only if delivery
    // goes on after the throw.
    mc.myStream.listen(() => {
      throw new Error('broken view');
    });
    mc.myStream.listen((k) => seen.push(k));
    await mc.initialise();
    logs.stop();
    expect(seen).toEqual(['wifi']);
    expect(logs.lines).toEqual(['error: connectivity listener failed Error: broken view']);
  });
});
