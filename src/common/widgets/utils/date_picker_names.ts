// The calendar's month and weekday names. The platform's date texts give them where they hold
// the app's language; where they do not (a browser without Azerbaijani calendar data formats
// "M01 3, Sun"), a small table of our own does, in the same forms.
import type { PickerLocale } from './date_time_parsing';

export interface CalendarTexts {
  /** The month grid's caption: "yanvar 2027". */
  monthYear(d: Date): string;
  /** The picked day above the grid: "3 yan, B.". */
  dayHeadline(d: Date): string;
  /** The weekday heads of a week starting on `weekStartsOn` (0 Sunday). */
  weekdays(weekStartsOn: 0 | 1): string[];
}

interface OwnNames {
  months: readonly string[];
  shortMonths: readonly string[];
  /** From Sunday on. */
  shortWeekdays: readonly string[];
  monthYear(month: string, year: number): string;
  dayHeadline(day: number, shortMonth: string, weekday: string): string;
}

const ownNames: Record<string, OwnNames> = {
  az: {
    months: [
      'yanvar',
      'fevral',
      'mart',
      'aprel',
      'may',
      'iyun',
      'iyul',
      'avqust',
      'sentyabr',
      'oktyabr',
      'noyabr',
      'dekabr',
    ],
    shortMonths: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avq', 'sen', 'okt', 'noy', 'dek'],
    shortWeekdays: ['B.', 'B.E.', 'Ç.A.', 'Ç.', 'C.A.', 'C.', 'Ş.'],
    monthYear: (month, year) => `${month} ${year}`,
    dayHeadline: (day, month, weekday) => `${day} ${month}, ${weekday}`,
  },
};

// 2023-01-01 was a Sunday.
const sunday = (n: number) => new Date(2023, 0, 1 + n);

/**
 * Whether the platform's date texts hold the language: it must be listed, and its month names
 * must not be the placeholders ("M01") a browser falls back to without the language's data.
 */
export function platformHasNames(tag: string): boolean {
  if (Intl.DateTimeFormat.supportedLocalesOf([tag]).length === 0) return false;
  const january = new Intl.DateTimeFormat(tag, { month: 'long' }).format(sunday(0));
  return !/^M\d+$/.test(january);
}

function platformTexts(tag: string): CalendarTexts {
  const caption = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' });
  const headline = new Intl.DateTimeFormat(tag, { weekday: 'short', day: 'numeric', month: 'short' });
  const weekday = new Intl.DateTimeFormat(tag, { weekday: 'short' });
  return {
    monthYear: (d) => caption.format(d),
    dayHeadline: (d) => headline.format(d),
    weekdays: (start) => Array.from({ length: 7 }, (_, n) => weekday.format(sunday(start + n))),
  };
}

function ownTexts(names: OwnNames): CalendarTexts {
  return {
    monthYear: (d) => names.monthYear(names.months[d.getMonth()]!, d.getFullYear()),
    dayHeadline: (d) =>
      names.dayHeadline(d.getDate(), names.shortMonths[d.getMonth()]!, names.shortWeekdays[d.getDay()]!),
    weekdays: (start) => Array.from({ length: 7 }, (_, n) => names.shortWeekdays[(start + n) % 7]!),
  };
}

/** The calendar texts of the locale: the platform's, or our own where it lacks the language. */
export function calendarTexts(locale: PickerLocale): CalendarTexts {
  const own = ownNames[locale.language];
  return own && !platformHasNames(locale.tag) ? ownTexts(own) : platformTexts(locale.tag);
}
