// @vitest-environment node
// A tick over the sealed store (AES-GCM over IndexedDB) with a long cache: what is sent, what
// stays stored and in which text, whatever the store keeps in memory between reads.
import { IDBFactory } from 'fake-indexeddb';
import { http } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { LocalStorage, StorageKeys, type StepRecord } from '@/core/services/local_storage/local_storage';
import { IdbSecureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { getIt } from '@/core/state/locator';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { FakeLocation, setLocation } from '@/platform/location';
import { initStepServiceLocator } from './step_service_locator';
import { runStepTick, type TickOutcome } from './step_tick';

const STEPS_URL = 'http://127.0.0.1:8787/api/v1/user/steps';
// The tick's clock, an hour before the real one (the stand-in checks records against its own).
const NOW = new Date(Date.now() - 3_600_000);

/** `n` records, five minutes apart, the day before `NOW`. */
function olderRecords(n: number): StepRecord[] {
  const base = NOW.getTime() - 86_400_000;
  return Array.from({ length: n }, (_, i) => ({
    steps: 1 + (i % 90),
    date: formatLocalIso(new Date(base + i * 300_000)),
    device_type: 1,
  }));
}

let store: IdbSecureStore;
/** Another execution context's handle on the same database. */
let other: IdbSecureStore;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  logger.setSink(() => {});
  getIt.reset();
  store = new IdbSecureStore();
  other = new IdbSecureStore();
  setSecureStore(store);
  setLocation(new FakeLocation(false));
  await store.write(StorageKeys.accessToken, fakeBackend.issueToken(1));
});

afterEach(() => setSecureStore(undefined));

function tick(steps: number): Promise<TickOutcome> {
  return runStepTick({
    reading: { steps },
    stopRequested: () => false,
    onUnauth: () => {},
    initLocator: initStepServiceLocator,
    now: () => NOW,
  });
}

const postedLists = () =>
  fakeBackend.callsTo('/v1/user/steps', 'POST').map((c) => (c.body as { steps: StepRecord[] }).steps);

describe('a tick with a long cache over the sealed store', () => {
  const cache = olderRecords(400);

  beforeEach(async () => {
    await LocalStorage.stepTransaction(() => ({ baseline: 10_000, cachedPedo: cache }));
  });

  /** The one upload's list: the new record first, then the cache in its stored order. */
  function theUpload(): StepRecord {
    const lists = postedLists();
    expect(lists).toHaveLength(1);
    const [fresh, ...rest] = lists[0]!;
    expect(fresh).toEqual({
      steps: 120,
      date: expect.stringMatching(new RegExp(`^${formatLocalIso(NOW).replace('.', '\\.')}`)),
      device_type: 1,
    });
    expect(rest).toEqual(cache);
    return fresh!;
  }

  it.each<[string, (() => void) | undefined, TickOutcome, (fresh: StepRecord) => StepRecord[]]>([
    ['delivered', undefined, 'delivered', () => []],
    [
      'kept after an error answer',
      () => fakeBackend.on({ method: 'POST', path: '/v1/user/steps', status: 500, body: { message: 'x' } }),
      'kept',
      (fresh) => [...cache, fresh],
    ],
  ])('%s: sends the new record and the cache; stores the exact text', async (_n, arrange, outcome, left) => {
    arrange?.();
    expect(await tick(10_120)).toBe(outcome);
    const fresh = theUpload();
    // Read through another handle: the stored, sealed text itself.
    expect(await other.read(StorageKeys.cachedPedo)).toBe(JSON.stringify(left(fresh)));
    expect(await other.read(StorageKeys.stepBaseline)).toBe('10120');
  });

  it('the next tick re-sends what an earlier one kept, once, in the same order', async () => {
    fakeBackend.on({ method: 'POST', path: '/v1/user/steps', status: 500, body: { message: 'x' }, times: 1 });
    await tick(10_120);
    const fresh = theUpload();
    expect(await tick(10_120)).toBe('delivered');
    expect(postedLists()[1]).toEqual([...cache, fresh]);
    expect(await other.read(StorageKeys.cachedPedo)).toBe('[]');
  });

  it('keeps a record that another context appended while the upload ran', async () => {
    const late: StepRecord = {
      steps: 7,
      date: formatLocalIso(new Date(NOW.getTime() + 60_000)),
      device_type: 1,
    };
    mswServer.use(
      http.post(
        STEPS_URL,
        async ({ request }) => {
          const text = await other.read(StorageKeys.cachedPedo);
          await other.write(StorageKeys.cachedPedo, JSON.stringify([...JSON.parse(text!), late]));
          return backend.app.fetch(request);
        },
        { once: true },
      ),
    );
    expect(await tick(10_120)).toBe('delivered');
    expect(await other.read(StorageKeys.cachedPedo)).toBe(JSON.stringify([late]));
    expect(await LocalStorage.getcachePedoData()).toEqual([late]);
  });
});
