// The browser tests' one fixture: every test starts against a freshly reset stand-in backend
// and gets the page helpers that the specs share. Specs import `test` and `expect` from here.
import { expect, test as base, type CDPSession, type Locator, type Page } from '@playwright/test';
import { backendControl, type BackendControl } from './backend';

export { expect };
export type { Locator, Page } from '@playwright/test';

const shots = process.env.E2E_SHOTS;

/** The app at localhost: WebAuthn needs a proper host name, which 127.0.0.1 is not. */
export const localhostApp = `http://localhost:${process.env.E2E_PORT ?? 4173}`;

/** What a sign-in leaves in the stores. */
export interface StartSituation {
  accessToken?: string;
  pin?: string;
  onboarded?: boolean;
}

export class AppDriver {
  constructor(
    readonly page: Page,
    private readonly backend: BackendControl,
    private readonly clockInstalled: boolean,
  ) {}

  /** Opens `path` and waits for the start-up hook of development and browser-test builds. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => window.__trevaroStart !== undefined);
  }

  /** Opens the app and puts the stores into a start situation; it takes effect at the next start. */
  async seed(situation: StartSituation): Promise<void> {
    await this.open();
    await this.page.evaluate((s) => window.__trevaroStart!.seed(s), situation);
  }

  /** Puts the stores into a start situation, then starts the app again at `path`. */
  async restartWith(situation: StartSituation, path = '/'): Promise<void> {
    await this.seed(situation);
    await this.open(path);
  }

  /**
   * Signs user `userId` in through the stores, as a finished sign-in leaves them, and restarts:
   * without a PIN the app arrives at home, with one at the PIN page. Returns the access token.
   */
  async signIn({ userId = 1, pin }: { userId?: number; pin?: string } = {}): Promise<string> {
    const token = await this.backend.issueToken(userId);
    await this.restartWith({ accessToken: token, pin, onboarded: true });
    await this.onPage(pin === undefined ? '/home' : '/auth-login-pin');
    return token;
  }

  /** Pushes the page at `location` as the app's own navigation would, with `extra`. */
  async push(location: string, extra?: unknown): Promise<void> {
    await this.page.evaluate(([l, e]) => window.__trevaroStart!.push(l, e), [location, extra] as const);
  }

  /** The page on top of the stack (covered pages stay mounted). */
  topPage(): Locator {
    return this.page.locator('[data-location]:not([data-covered])').last();
  }

  /** Waits until the page at `location` is on top. */
  async onPage(location: string): Promise<void> {
    await expect(this.topPage()).toHaveAttribute('data-location', location, { timeout: 15_000 });
  }

  /** Taps the digits on the pad in view (a pad on a page out of view is hidden from roles). */
  async pressPin(pin: string): Promise<void> {
    for (const d of pin) await this.topPage().getByRole('button', { name: d, exact: true }).click();
  }

  /** Enters the right PIN on the PIN page and arrives at home. */
  async unlockWithPin(pin: string): Promise<void> {
    await this.onPage('/auth-login-pin');
    await this.pressPin(pin);
    await this.onPage('/home');
  }

  /** The shell's tab with the label `label`. */
  tab(label: string): Locator {
    return this.page
      .getByTestId('bottom-navbar')
      .locator('[data-testid^="navbar-item-"]', { hasText: label });
  }

  /** Taps the tab labelled `label` and waits until it is the selected one. */
  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-current', 'page');
  }

  /** The key names in the secure store (its values are sealed; the names are not). */
  secureKeys(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('trevaro-secure');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(db.objectStoreNames[0]!, 'readonly');
            const keys = tx.objectStore(db.objectStoreNames[0]!).getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
            keys.onerror = () => reject(keys.error);
          };
        }),
    );
  }

  /**
   * Records every address the app shows from the next navigation on, in order (the navigator
   * keeps the address on the top page). Returns the reader.
   */
  async recordAddresses(): Promise<() => Promise<string[]>> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __addresses: string[] }).__addresses = seen;
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
          if (url != null) {
            const path = new URL(String(url), location.href).pathname;
            if (seen.at(-1) !== path) seen.push(path);
          }
          original(data, unused, url);
        };
      }
    });
    return () => this.page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
  }

  /** A pull down with the mouse from near the top of `from`, far enough to refresh the list it is in. */
  async pullToRefresh(from: Locator): Promise<void> {
    // A page still sliding in moves under the pointer: pull once it stands still.
    let box = await from.boundingBox();
    for (let i = 0; i < 40; i++) {
      await this.page.waitForTimeout(50);
      const next = await from.boundingBox();
      if (next && box && next.x === box.x && next.y === box.y) break;
      box = next;
    }
    box = box!;
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(40, box.height / 2);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 240, { steps: 12 });
    await this.page.mouse.up();
  }

  /** Lets `ms` of the page's time pass at once, firing every timer due on the way. */
  async passTime(ms: number): Promise<void> {
    if (!this.clockInstalled) throw new Error('passTime needs test.use({ fakeClock: true })');
    await this.page.clock.runFor(ms);
  }

  /** Resolves after the page has drawn its next frame (resize and scroll handlers have run). */
  async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }

  /**
   * With E2E_SHOTS set, a screenshot into that folder, once the top page's module has loaded
   * and drawn; slide-ins and fades are finished first.
   */
  async shoot(name: string): Promise<void> {
    if (!shots) return;
    const top = this.topPage();
    if ((await top.count()) > 0) await top.locator(':scope > *').first().waitFor();
    await this.page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
  }
}

/** The development panel that stands in for the phone's hardware. */
export class DeviceSimulator {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('device-sim-toggle').click();
  }

  stepCount(): Locator {
    return this.page.getByTestId('sim-step-count');
  }

  /** Walks `steps` steps with the panel's step counter, as a tester would. */
  async walk(steps: number): Promise<void> {
    const before = Number(await this.stepCount().textContent());
    await this.page.getByTestId('sim-steps-input').fill(String(steps));
    await this.page.getByTestId('sim-walk').click();
    await expect(this.stepCount()).toHaveText(String(before + steps));
  }

  /** Restarts the simulated phone: its step counter starts again at 0. */
  async reboot(): Promise<void> {
    await this.page.getByTestId('sim-reboot').click();
    await expect(this.stepCount()).toHaveText('0');
  }
}

/** The step service's development hook: starts the real worker and reads the step keys. */
export class StepServiceDriver {
  constructor(private readonly page: Page) {}

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__trevaroSteps !== undefined);
  }
  start(token: string): Promise<void> {
    return this.page.evaluate((t) => window.__trevaroSteps!.start(t), token);
  }
  isRunning(): Promise<boolean> {
    return this.page.evaluate(() => window.__trevaroSteps!.isRunning());
  }
  baseline(): Promise<number | null> {
    return this.page.evaluate(() => window.__trevaroSteps!.baseline());
  }
  cachedSteps(): Promise<unknown[]> {
    return this.page.evaluate(async () => (await window.__trevaroSteps!.cachedRecords()).map((r) => r.steps));
  }
  ticks(): Promise<number> {
    return this.page.evaluate(() => window.__trevaroSteps!.ticks());
  }
  /** Waits until the service has finished `count` more ticks. */
  async ticksPass(count: number): Promise<void> {
    const from = await this.ticks();
    await expect.poll(() => this.ticks(), { timeout: 20_000 }).toBeGreaterThanOrEqual(from + count);
  }
}

/** A phone authenticator (platform, user verification) through Chromium's virtual WebAuthn. */
export class PhoneAuthenticator {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly id: string,
  ) {}

  async credentials() {
    return (await this.cdp.send('WebAuthn.getCredentials', { authenticatorId: this.id })).credentials;
  }

  async setUserVerified(verified: boolean): Promise<void> {
    await this.cdp.send('WebAuthn.setUserVerified', { authenticatorId: this.id, isUserVerified: verified });
  }

  /** Waits until the current page has had `count` sign-in prompts answered, yes or no. */
  async promptsAnswered(count = 1): Promise<void> {
    await this.page.waitForFunction(
      (n) => ((window as unknown as { __promptsAnswered?: number }).__promptsAnswered ?? 0) >= n,
      count,
    );
  }
}

/** Counts the page's finished `navigator.credentials.get` calls (an answered prompt). */
function countAnsweredPrompts(): void {
  const credentials = navigator.credentials;
  if (!credentials) return;
  const counter = window as unknown as { __promptsAnswered: number };
  counter.__promptsAnswered = 0;
  const get = credentials.get.bind(credentials);
  credentials.get = (options?: CredentialRequestOptions) =>
    get(options).finally(() => (counter.__promptsAnswered += 1));
}

interface Fixtures {
  /** Installs Playwright's clock before the first navigation, so that `app.passTime` works. */
  fakeClock: boolean;
  installClock: void;
  backend: BackendControl;
  app: AppDriver;
  sim: DeviceSimulator;
  stepService: StepServiceDriver;
  authenticator: PhoneAuthenticator;
}

// Playwright calls the fixture callback `use`; it is `provide` here, which no lint rule takes
// for a React hook.
export const test = base.extend<Fixtures>({
  fakeClock: [false, { option: true }],
  backend: [
    async ({ request }, provide) => {
      const backend = backendControl(request);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  installClock: [
    async ({ page, fakeClock }, provide) => {
      // Only where asked: the fake clock also fakes `performance`, which hides how a page was
      // opened (a reload would look like a fresh start to the launch-link reader).
      if (fakeClock) await page.clock.install();
      await provide();
    },
    { auto: true },
  ],
  app: async ({ page, backend, fakeClock }, provide) => provide(new AppDriver(page, backend, fakeClock)),
  sim: async ({ page }, provide) => provide(new DeviceSimulator(page)),
  stepService: async ({ page }, provide) => provide(new StepServiceDriver(page)),
  authenticator: async ({ page }, provide) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await page.addInitScript(countAnsweredPrompts);
    await provide(new PhoneAuthenticator(page, cdp, authenticatorId));
  },
});
