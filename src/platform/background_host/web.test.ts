// @vitest-environment node
import { logger } from '@/core/utils/logger';
import { FakeLocation, setLocation } from '../location';
import { FakeLocalNotifications, setLocalNotifications } from '../notifications';
import type { BackgroundServiceConfig, ServiceInstance } from './index';
import { WebBackgroundServiceHost } from './web';
import {
  RelayedLocalNotifications,
  RelayedLocation,
  runServiceInWorker,
  WorkerPort,
  type WorkerScopeLike,
} from './worker';

/**
 * Tests the web service host against a worker simulated in the same thread. A PairedWorker is both
 * the page's handle and the worker's global scope, and messages cross between its two listener
 * sets as delayed clones. makeHost gives the host a factory that builds such a pair and runs the
 * real worker-side code on its scope, recording what it makes in shared arrays that are reset
 * before each test. Because messages arrive later, the tests wait for those arrays, flags or mocks
 * to change before going on.
 */
type Listener = (ev: MessageEvent<unknown>) => void;
/**
 * The clone is taken at once, so later changes by the sender do not show and data that cannot be
 * cloned throws in the sender's call. The set is read when the timer fires, so a listener added in
 * between still gets the message.
 */
const deliver = (to: Set<Listener>, data: unknown) => {
  const copy = structuredClone(data);
  setTimeout(() => to.forEach((l) => l({ data: copy } as MessageEvent<unknown>)), 0);
};

/** A worker and its global scope, joined as postMessage joins them. */
class PairedWorker {
  readonly page = new Set<Listener>();
  readonly inside = new Set<Listener>();
  terminated = false;
  closed = false;
  readonly scope: WorkerScopeLike = {
    // Termination is checked when sending; a message already queued is still delivered.
    postMessage: (m) => !this.terminated && deliver(this.page, m),
    addEventListener: (_t, l) => this.inside.add(l),
    close: () => (this.closed = true),
  };
  postMessage(m: unknown): void {
    if (!this.terminated) deliver(this.inside, m);
  }
  addEventListener(type: string, l: EventListener): void {
    // The host's 'error' listener is dropped here, so the tests do not reach its failure path.
    if (type === 'message') this.page.add(l as unknown as Listener);
  }
  terminate(): void {
    this.terminated = true;
  }
}

let workers: PairedWorker[];
let notifications: FakeLocalNotifications;
let location: FakeLocation;
let services: ServiceInstance[];
let relays: { notifications: RelayedLocalNotifications; location: RelayedLocation }[];
/**
 * Holds back stopSelf until releaseStop is called, so a test can look at the host while a stop is
 * pending.
 */
let stopGate: Promise<void>;
let stopAsked: boolean;
let releaseStop: () => void;

const config: BackgroundServiceConfig = {
  onStart: () => {},
  autoStart: true,
  autoStartOnBoot: true,
  isForegroundMode: true,
  notificationChannelId: 'daily_step_foreground',
  initialNotificationTitle: 'Trevaro',
  initialNotificationContent: 'Initializing',
  foregroundServiceNotificationId: 888,
};

function makeHost(): WebBackgroundServiceHost {
  // The factory runs inside startService, not here, so workers stays empty until a start gets that
  // far.
  return new WebBackgroundServiceHost(() => {
    const w = new PairedWorker();
    workers.push(w);
    const port = new WorkerPort(w.scope);
    relays.push({ notifications: new RelayedLocalNotifications(port), location: new RelayedLocation(port) });
    // What the worker's entry does: run the start routine once the page asks.
    runServiceInWorker(
      port,
      (service) => {
        services.push(service);
        service.on('stopService', () => {
          stopAsked = true;
          void stopGate.then(() => service.stopSelf());
        });
      },
      () => {},
    );
    return w as unknown as Worker;
  });
}

beforeEach(() => {
  logger.setSink(() => {});
  workers = [];
  services = [];
  relays = [];
  notifications = new FakeLocalNotifications();
  setLocalNotifications(notifications);
  location = new FakeLocation(true, { latitude: 40.4, longitude: 49.9 });
  setLocation(location);
  // The promise executor runs synchronously, so releaseStop is set before the test begins.
  stopGate = new Promise((r) => (releaseStop = r));
  stopAsked = false;
});

it('does not start before it is configured', async () => {
  expect(await makeHost().startService()).toBe(false);
  expect(workers).toHaveLength(0);
});

it('starts one worker, shows the first notification, and a second start changes nothing', async () => {
  const host = makeHost();
  await host.configure(config);
  expect(await host.startService()).toBe(true);
  expect(await host.startService()).toBe(true);
  // startService resolves once the start message is posted; the service appears only after its
  // delivery.
  await vi.waitFor(() => expect(services).toHaveLength(1));
  expect(workers).toHaveLength(1);
  expect(await host.isRunning()).toBe(true);
  // Comparing the whole list also proves that the second start showed no further notification.
  expect(notifications.shown).toEqual([
    expect.objectContaining({ id: 888, title: 'Trevaro', body: 'Initializing', ongoing: true }),
  ]);
});

it('carries named events both ways', async () => {
  const host = makeHost();
  await host.configure(config);
  await host.startService();
  await vi.waitFor(() => expect(services).toHaveLength(1));
  const intoService = vi.fn();
  services[0]!.on('setAsBackground', intoService);
  host.invoke('setAsBackground', { why: 'test' });
  await vi.waitFor(() => expect(intoService).toHaveBeenCalledWith({ why: 'test' }));

  const outOfService = vi.fn();
  host.on('update', outOfService);
  services[0]!.invoke('update', { current_date: '2024-05-03T10:00:00.000', device: 'Pixel 8' });
  await vi.waitFor(() =>
    expect(outOfService).toHaveBeenCalledWith({ current_date: '2024-05-03T10:00:00.000', device: 'Pixel 8' }),
  );

  services[0]!.setAsBackgroundService();
  // The flag began as true from the config and turns false only when the worker's message arrives.
  await vi.waitFor(() => expect(host.isForeground).toBe(false));
});

it('shows notifications and reads the position for the worker', async () => {
  const host = makeHost();
  await host.configure(config);
  await host.startService();
  await vi.waitFor(() => expect(relays).toHaveLength(1));
  const relay = relays[0]!;
  await relay.notifications.createChannel({ id: 'c', name: 'C' });
  await relay.notifications.show({ id: 888, title: 'Trevaro', body: 'Steps counting', channelId: 'c' });
  expect(notifications.channels.has('c')).toBe(true);
  expect(notifications.shown.at(-1)).toMatchObject({ id: 888, body: 'Steps counting' });

  expect(await relay.location.backgroundPermissionGranted()).toBe(true);
  expect(await relay.location.currentPosition({ timeoutMs: 1000 })).toEqual({
    latitude: 40.4,
    longitude: 49.9,
  });
  // Only the error's message text crosses to the worker side, as a failed reply, and the relay
  // rejects with it.
  location.position = new Error('denied');
  await expect(relay.location.currentPosition({ timeoutMs: 1000 })).rejects.toThrow('denied');
});

it('a stop lets the service finish; a start meanwhile waits for it and then starts afresh', async () => {
  const host = makeHost();
  await host.configure(config);
  await host.startService();
  await vi.waitFor(() => expect(services).toHaveLength(1));
  host.invoke('stopService');
  await vi.waitFor(() => expect(stopAsked).toBe(true));
  // A stopping service still counts as running: the host keeps its worker until "stopped" arrives
  // or the grace time ends.
  expect(await host.isRunning()).toBe(true);
  expect(workers[0]!.terminated).toBe(false);

  // Not awaited yet, because this start waits for the stop, which needs releaseStop; awaiting here
  // would block until the 60 second grace time ran out.
  const restart = host.startService();
  releaseStop();
  await vi.waitFor(() => expect(workers[0]!.terminated).toBe(true));
  // Only the scope's own close sets this, so the worker side shut itself down as well as being
  // terminated by the host.
  expect(workers[0]!.closed).toBe(true);
  expect(await restart).toBe(true);
  await vi.waitFor(() => expect(services).toHaveLength(2));
  expect(workers).toHaveLength(2);
  expect(await host.isRunning()).toBe(true);
});
