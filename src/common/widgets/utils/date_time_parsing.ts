// The pickers' calendar locale and their typed forms: a date in the locale's short form
// ("02.03.2024", "03/02/2024") and a 24-hour time.

/** Hour and minute as the time picker gives them. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The calendar's language: one of the app's languages. */
export interface PickerLocale {
  /** The app's language code ("az"). */
  language: string;
  /** The tag the platform's date texts are asked with ("en-US"). */
  tag: string;
  /** 0: the week starts on Sunday; 1: on Monday. */
  weekStartsOn: 0 | 1;
  /** The typed short form: the fields in order and their separator ("02.03.2024", "03/02/2024"). */
  order: readonly ('day' | 'month' | 'year')[];
  separator: string;
}

const dayFirst = ['day', 'month', 'year'] as const;
const locales: Record<string, PickerLocale> = {
  az: { language: 'az', tag: 'az', weekStartsOn: 1, order: dayFirst, separator: '.' },
  en: { language: 'en', tag: 'en-US', weekStartsOn: 0, order: ['month', 'day', 'year'], separator: '/' },
  ru: { language: 'ru', tag: 'ru', weekStartsOn: 1, order: dayFirst, separator: '.' },
  tr: { language: 'tr', tag: 'tr', weekStartsOn: 1, order: dayFirst, separator: '.' },
};

/** The calendar locale of a language code; Azerbaijani for anything the app does not offer. */
export function localeOf(languageCode: string | undefined): PickerLocale {
  return locales[languageCode ?? 'az'] ?? locales.az;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A date in the locale's typed short form, two-digit day and month. */
export function formatTypedDate(d: Date, locale: PickerLocale): string {
  const field = { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  return locale.order.map((k) => String(field[k]).padStart(k === 'year' ? 4 : 2, '0')).join(locale.separator);
}

/** Reads a typed date in the locale's short form; nothing when it is not a date. */
export function parseTypedDate(text: string, locale: PickerLocale): Date | undefined {
  const parts = text.trim().split(locale.separator);
  if (parts.length !== 3) return undefined;
  const field: Record<string, number> = {};
  for (const [n, key] of locale.order.entries()) {
    if (!(key === 'year' ? /^\d{4}$/ : /^\d{1,2}$/).test(parts[n])) return undefined;
    field[key] = Number(parts[n]);
  }
  const { year: y, month: m, day: d } = field;
  const date = new Date(y, m - 1, d);
  // Rolled-over values (31.02) are no date.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Reads typed hour and minute (24-hour); nothing when either is out of range. */
export function parseTypedTime(hour: string, minute: string): TimeOfDay | undefined {
  if (!/^\d{1,2}$/.test(hour.trim()) || !/^\d{1,2}$/.test(minute.trim())) return undefined;
  const h = Number(hour);
  const m = Number(minute);
  if (h > 23 || m > 59) return undefined;
  return { hour: h, minute: m };
}
