// The app's installed dictionaries and current locale. Screen texts are looked up here;
// installing a dictionary or changing the locale notifies the subscribers, so the views build
// again and pick up the new texts. Free of React and the DOM, so the step worker may import it.
import { setCurrentLanguageCode } from '@/core/services/api/current_locale';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export type Dictionary = Readonly<Record<string, string>>;

/** The locales the app offers, in this order. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'az' },
  { languageCode: 'en' },
  { languageCode: 'tr' },
  { languageCode: 'ru' },
];

const installed = new Map<string, Dictionary>();
let current: AppLocale | undefined;
let revision = 0;
const listeners = new Set<() => void>();

function changed(): void {
  revision += 1;
  for (const l of [...listeners]) l();
}

/** The dictionaries that answer lookups under a locale: "az_AZ" first, then "az". */
export function dictionariesFor(locale: AppLocale | undefined): Dictionary[] {
  if (!locale) return [];
  const found: Dictionary[] = [];
  if (locale.countryCode) {
    const full = installed.get(`${locale.languageCode}_${locale.countryCode}`);
    if (full) found.push(full);
  }
  const bare = installed.get(locale.languageCode);
  if (bare) found.push(bare);
  return found;
}

/** A key the dictionaries lack shows as the key itself. */
export function lookupIn(dictionaries: readonly Dictionary[], key: string): string {
  for (const d of dictionaries) {
    if (Object.prototype.hasOwnProperty.call(d, key)) return d[key]!;
  }
  return key;
}

export const AppTranslations = {
  /** Adds a dictionary under a name ("az"); keys already installed under it are overwritten. */
  add(name: string, dictionary: Record<string, string>): void {
    // Installed dictionaries are never changed in place: a text set built earlier keeps its texts.
    installed.set(name, Object.freeze({ ...installed.get(name), ...dictionary }));
    changed();
  },

  /** Removes every installed dictionary. */
  clear(): void {
    installed.clear();
    changed();
  },

  /** Makes a locale current; the REST client's "locale" header follows its language. */
  updateLocale(locale: AppLocale): void {
    current = { ...locale };
    setCurrentLanguageCode(locale.languageCode);
    changed();
  },

  locale(): AppLocale | undefined {
    return current ? { ...current } : undefined;
  },

  /** The text of a key in the current locale. */
  lookup(key: string): string {
    return lookupIn(dictionariesFor(current), key);
  },

  installedNames(): string[] {
    return [...installed.keys()];
  },

  /** Counts installs and locale changes; views key their rebuild on it. */
  revision(): number {
    return revision;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tests start from nothing installed and no locale. */
  reset(): void {
    installed.clear();
    current = undefined;
    changed();
  },
};

/** The translations object handed to the app at its root; the dictionaries come only from downloads. */
export class AppTranslation {
  get keys(): Record<string, Record<string, string>> {
    return {};
  }
}
