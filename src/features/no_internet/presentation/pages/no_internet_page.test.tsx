/*
 * Renders the offline page against in-memory stores and fake connectivity and step-counter
 * platforms, then checks the total, the percent, the cached header, the retry button and the
 * counter subscription. Setup rebuilds that environment for each test. A test first fills the
 * stores, then mounts the page with `open`, and after that drives it through `counter.emit` or
 * `platform.set`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { InternetController } from '@/controllers/internet_controller';
import { JsonBox, setJsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage, StorageKeys } from '@/core/services/local_storage/local_storage';
import { MemorySecureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import { ConfigBloc, ReLoad } from '@/shared/app_config/config_bloc';
import { FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { FakeStepCounter, setStepCounter } from '@/platform/step_counter';
import { NoInternetPage } from './no_internet_page';

let store: MemorySecureStore;
let counter: FakeStepCounter;
let platform: FakeConnectivity;
let reloads: number;
/**
 * Grows across the tests and is not reset in setup, so each test opens a box under a name of its
 * own.
 */
let boxes = 0;

beforeEach(async () => {
  logger.setSink(() => {});
  // A new factory is an empty IndexedDB, so databases from an earlier test are out of reach.
  globalThis.indexedDB = new IDBFactory();
  store = new MemorySecureStore();
  setSecureStore(store);
  const box = new JsonBox(`no-internet-page-${++boxes}`);
  await box.open();
  setJsonBox(box);
  AppTranslations.reset();
  Get.reset();
  getIt.reset();
  MyConnectivity.resetForTests();
  platform = new FakeConnectivity('none');
  setConnectivity(platform);
  Get.put(new InternetController(), { permanent: true });
  counter = new FakeStepCounter();
  setStepCounter(counter);
  reloads = 0;
  const config = new ConfigBloc();
  // Replaced on the instance: a `ReLoad` is only counted and other events are dropped, so no real
  // configuration load runs.
  config.add = async (event) => {
    if (event instanceof ReLoad) reloads += 1;
  };
  getIt.registerLazySingleton(ConfigBloc, () => config);
});
// Unmounting comes first, while the controllers and stores that the page uses are still in place.
afterEach(() => {
  cleanup();
  Get.reset();
  getIt.reset();
  setSecureStore(undefined);
  setJsonBox(undefined);
});

const today = () => formatLocalIso(new Date());
/**
 * Undefined while no total is rendered, which lets `waitFor` poll it. The label groups thousands
 * with a dot: '3.000' is three thousand.
 */
const shownTotal = () => screen.queryByTestId('no-internet-total')?.getAttribute('aria-label');
const chip = () => screen.getByTestId('no-internet-progress');
const retry = () => screen.getByTestId('no-internet-retry');

async function open() {
  await act(async () => {
    render(<NoInternetPage />);
  });
}

describe('NoInternetPage', () => {
  it('shows the stored total at once, the progress after the first counter event, the cached header', async () => {
    await LocalStorage.setUserData({
      data: { user: { fullname: 'Aysel Məmmədova', gender: 1, daily_step_goal: 8000 } },
    });
    // With baseline 9000 and 3000 steps stored for today, a reading of 10000 gives 3000 + (10000 -
    // 9000) = 4000, half of the 8000 goal.
    await store.write(StorageKeys.stepBaseline, '9000');
    await store.write(StorageKeys.totalSteps, JSON.stringify({ steps: 3000, date: today() }));
    await open();
    await waitFor(() => expect(shownTotal()).toBe('3.000'));
    // 3000 of 8000 would be 37.5%, but without a counter reading the progress stays 0.
    expect(chip()).toHaveTextContent('0.00%');
    // Red below the goal, green once reached: the sheet reads the attribute.
    expect(chip()).not.toHaveAttribute('data-reached');
    expect(screen.getByTestId('no-internet-name')).toHaveTextContent('Aysel Məmmədova');
    expect(document.querySelector('img')?.getAttribute('src')).toContain('gender_male.png');
    expect(screen.getByText('common.steptoday')).toBeInTheDocument();

    act(() => counter.emit(10000));
    await waitFor(() => expect(shownTotal()).toBe('4.000'));
    expect(chip()).toHaveTextContent('50.00%');
    // 3000 + (17000 - 9000) = 11000 steps, and 11000 / 8000 is 137.5%: the percent is not capped
    // at 100.
    act(() => counter.emit(17000));
    await waitFor(() => expect(chip()).toHaveTextContent('137.50%'));
    expect(chip()).toHaveAttribute('data-reached');
    // Only a reading: the page stores no baseline of its own.
    expect(await store.read(StorageKeys.stepBaseline)).toBe('9000');
  });

  it('a counter below the baseline never shows a negative total; no profile shows no name', async () => {
    await store.write(StorageKeys.stepBaseline, '8000');
    // Emitted before the page mounts, so the 500 can only arrive if the fake hands its last
    // reading to a new listener. Subtracting the baseline would give -7500; the reading itself
    // counts instead.
    counter.emit(500);
    await open();
    await waitFor(() => expect(shownTotal()).toBe('500'));
    expect(screen.queryByTestId('no-internet-name')).toBeNull();
    // Without a cached profile there is no goal, so the percent is 0 despite the reading.
    expect(chip()).toHaveTextContent('0.00%');
  });

  it('the retry is disabled offline, enabled when the connection returns, and reloads the configuration', async () => {
    await open();
    await waitFor(() => expect(retry()).toBeDisabled());
    // A click on a disabled button does not reach its handler, so the count must stay 0.
    fireEvent.click(retry());
    expect(reloads).toBe(0);
    act(() => platform.set('wifi'));
    await waitFor(() => expect(retry()).toBeEnabled());
    fireEvent.click(retry());
    await waitFor(() => expect(reloads).toBe(1));
    expect(screen.getByTestId('no-internet-page')).toBeInTheDocument();
  });

  it('listens to the counter while shown and stops when it leaves', async () => {
    await open();
    expect(counter.listenerCount).toBe(1);
    // Unmounting runs the effect's cleanup, which must end the subscription; the second `cleanup`
    // in `afterEach` then finds nothing to unmount.
    cleanup();
    expect(counter.listenerCount).toBe(0);
  });
});
