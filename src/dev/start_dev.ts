// Development and browser-test builds only (loaded behind __DEV_TOOLS__): lets a browser test
// put the stores into a start situation (signed in, PIN set, onboarding done) before a reload,
// and read what the start-up decided.
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { getIt } from '@/core/state/locator';
import { AppRouter } from '@/routing/app_router';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { Get } from '@/core/state/controller';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { ChangeLocale, ChangeOnboard, ConfigBloc } from '@/shared/app_config/config_bloc';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import * as states from '@/shared/auth/presentation/bloc/auth_state';

// Release-like builds shorten class names: the names come from the module's exports.
const stateNames = Object.entries(states).filter(([name]) => name !== 'AuthState');

export interface StartDevHook {
  /** Stores what a sign-in leaves behind; takes effect at the next start. */
  seed(situation: {
    accessToken?: string;
    pin?: string;
    onboarded?: boolean;
    locale?: string;
    theme?: 'light' | 'dark';
  }): Promise<void>;
  /** What the settings' language choice does: the language's dictionary, then the new locale. */
  setLanguage(code: string): Promise<void>;
  /** What the onboarding page does when it is done. */
  completeOnboarding(): void;
  /** The sign-in state's name. */
  authState(): string;
  /** The referral code of the link that opened the app. */
  referralCode(): Promise<string | undefined>;
  /** Opens a page over the current one, as a tap elsewhere in the app would. */
  push(location: string, extra?: unknown): void;
  /** From now on links, the dialler and maps are recorded by the URL layer instead of opened. */
  recordLinks(): void;
  /** What the URL layer was handed since `recordLinks`, in order. */
  openedLinks(): string[];
}

declare global {
  interface Window {
    __trevaroStart?: StartDevHook;
  }
}

let linkRecorder: FakeUrlLauncher | undefined;

export function installStartDevHook(): void {
  window.__trevaroStart = {
    async seed({ accessToken, pin, onboarded, locale, theme }) {
      const local = getIt.get(AuthLocalDataSource);
      if (accessToken !== undefined) await local.persistAccessToken(accessToken);
      if (pin !== undefined) await local.persistUserPin(pin);
      if (onboarded) await LocalStorage.setOnboard();
      if (locale !== undefined) await LocalStorage.setLocale(locale);
      if (theme !== undefined) await LocalStorage.setThemeMode(theme);
    },
    async setLanguage(code) {
      await Get.find(TranslationController).getTranslations(code);
      await getIt.get(ConfigBloc).add(new ChangeLocale({ languageCode: code }));
    },
    completeOnboarding: () => void getIt.get(ConfigBloc).add(new ChangeOnboard()),
    authState: () => {
      const state = getIt.get(AuthBloc).state;
      return stateNames.find(([, type]) => state.constructor === type)?.[0] ?? 'unknown';
    },
    referralCode: () => DeepLinkService.getLinks(),
    push: (location, extra) => void AppRouter.router.push(location, extra),
    recordLinks: () => {
      linkRecorder = new FakeUrlLauncher();
      setUrlLauncher(linkRecorder);
    },
    openedLinks: () => [...(linkRecorder?.opened ?? [])],
  };
}
