/*
 * Draws the date and time pickers and converts between dates and the text a user types. The date
 * picker holds one selected day, which the month grid and the text field both change; the typed
 * text is parsed when the user confirms or returns to the calendar. Parsing yields undefined for
 * bad input, which the dialogs turn into an error message while staying open. Both dialogs report
 * through onDone, with a value on confirmation and undefined on cancel. Days are handled as local
 * midnights, so they can be compared directly.
 */
import { useState, type CSSProperties } from 'react';
import { Palette, withOpacity } from '@/common/core/colors';
import { fontStack } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';
import type { ScreenTexts } from '@/core/translation_service/translation_const';
import { DialogTitle } from './custom_dialog';
import type { TimeOfDay } from './date_time_picker';
import css from './date_time_picker.module.css';

const { white, black } = Palette;
// Material look of both pickers; the dark date picker's primary is white at 0.38, the time picker's 0xFF1F1F1F.
const surface = defineColor('dp-surface', white, 0xff121212);
const onSurface = defineColor('dp-on-surface', black, white);
const datePrimary = defineColor('dp-date-primary', 0xff00bb99, withOpacity(white, 0.38));
const timePrimary = defineColor('dp-time-primary', 0xff00bb99, 0xff1f1f1f);
const onPrimary = defineColor('dp-on-primary', white, white);
const errorColor = defineColor('dp-error', 0xffb00020, 0xffcf6679);
const actionColor = defineColor('dp-action', 0xff00bb99, white);

/**
 * Hands the colours to the stylesheet as custom properties; the primary is the one that differs
 * between the two pickers. The cast is needed because CSSProperties does not know names starting
 * with two dashes.
 */
function schemeVars(primary: string): CSSProperties {
  return {
    '--dp-primary': primary,
    '--dp-on-primary': onPrimary,
    '--dp-on-surface': onSurface,
    '--dp-error': errorColor,
    '--dp-action': actionColor,
    background: surface,
    color: onSurface,
    fontFamily: fontStack,
  } as CSSProperties;
}

/** The calendar's language: the platform's date texts (Intl) in one of the app's languages. */
export interface PickerLocale {
  /**
   * Language tag passed to Intl for the month, weekday and headline texts; it plays no part in
   * parsing typed dates.
   */
  tag: string;
  /** 0: the week starts on Sunday; 1: on Monday. */
  weekStartsOn: 0 | 1;
  /** The typed short form: the fields in order and their separator ("02.03.2024", "03/02/2024"). */
  order: readonly ('day' | 'month' | 'year')[];
  /**
   * Used both to join and to split the typed form, so the two directions stay in step.
   */
  separator: string;
}

const dayFirst = ['day', 'month', 'year'] as const;
/**
 * Keyed by the app's language code. The az entry must stay, since localeOf falls back to it.
 */
const locales: Record<string, PickerLocale> = {
  az: { tag: 'az', weekStartsOn: 1, order: dayFirst, separator: '.' },
  en: { tag: 'en-US', weekStartsOn: 0, order: ['month', 'day', 'year'], separator: '/' },
  ru: { tag: 'ru', weekStartsOn: 1, order: dayFirst, separator: '.' },
  tr: { tag: 'tr', weekStartsOn: 1, order: dayFirst, separator: '.' },
};

/** The calendar locale of a language code; Azerbaijani for anything the app does not offer. */
export function localeOf(languageCode: string | undefined): PickerLocale {
  // The first fallback covers a missing code, the second a code without an entry: "de" finds
  // nothing and gets az.
  return locales[languageCode ?? 'az'] ?? locales.az;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Keeps the preselected day pickable: an initial date outside the range would otherwise be
 * confirmed by OK although its button is disabled. Dropping the time first makes 15 May 13:45
 * count as 15 May 00:00.
 */
function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

/** A date in the locale's typed short form, two-digit day and month. */
export function formatTypedDate(d: Date, locale: PickerLocale): string {
  const field = { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  // Padding the year to four digits matches what parseTypedDate demands. 2 March 2024 becomes
  // 02.03.2024 for az and 03/02/2024 for en.
  return locale.order.map((k) => String(field[k]).padStart(k === 'year' ? 4 : 2, '0')).join(locale.separator);
}

/** Reads a typed date in the locale's short form; nothing when it is not a date. */
export function parseTypedDate(text: string, locale: PickerLocale): Date | undefined {
  const parts = text.trim().split(locale.separator);
  if (parts.length !== 3) return undefined;
  const field: Record<string, number> = {};
  for (const [n, key] of locale.order.entries()) {
    // Checked as text before conversion, because Number would accept an empty string as 0 and
    // forms such as 1e3. Spaces inside the date are refused too; those around it were trimmed
    // above.
    if (!(key === 'year' ? /^\d{4}$/ : /^\d{1,2}$/).test(parts[n])) return undefined;
    field[key] = Number(parts[n]);
  }
  const { year: y, month: m, day: d } = field;
  // The constructor reads years 0 to 99 as 1900 to 1999, so a typed 0024 becomes 1924 and the year
  // comparison below refuses it.
  const date = new Date(y, m - 1, d);
  // Rolled-over values (31.02) are no date.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** One month of day buttons with its caption and the month switches, inside `first`..`last`. */
function MonthGrid({
  selected,
  first,
  last,
  locale,
  onSelect,
}: {
  selected: Date;
  /**
   * Both bounds must be local midnights, because the day buttons compare midnights with them: a
   * first of 10 May 09:00 would disable 10 May itself.
   */
  first: Date;
  last: Date;
  locale: PickerLocale;
  onSelect: (d: Date) => void;
}) {
  // Taken from the selection on mount only. Picking a day leaves the month alone, while returning
  // from text entry mounts the grid anew and so opens it on the typed month.
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const canBack = month > new Date(first.getFullYear(), first.getMonth(), 1);
  const canForward = month < new Date(last.getFullYear(), last.getMonth(), 1);
  // Staying on day 1 keeps the step from spilling over a shorter month. Month 12 or -1 rolls into
  // the neighbouring year by itself.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  // Empty cells before day 1. 1 May 2024 is a Wednesday (3): a Monday start gives (3 - 1 + 7) % 7
  // = 2, a Sunday start 3. Adding 7 keeps a Sunday under a Monday start from going negative: it
  // gives 6.
  const lead = (month.getDay() - locale.weekStartsOn + 7) % 7;
  // Day 0 of the next month is the last day of this one, so February 2024 gives 29.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // The names also serve as React keys, so they must differ within a week; one-letter names would
  // clash in English (Tuesday, Thursday).
  const weekday = new Intl.DateTimeFormat(locale.tag, { weekday: 'short' });
  // 2023-01-01 was a Sunday.
  const heads = Array.from({ length: 7 }, (_, n) =>
    weekday.format(new Date(2023, 0, 1 + locale.weekStartsOn + n)),
  );
  const cells: (Date | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: days }, (_, n) => new Date(month.getFullYear(), month.getMonth(), n + 1)),
  ];
  return (
    <div className={css.month}>
      <div className={css.caption}>
        <span aria-live="polite">
          {new Intl.DateTimeFormat(locale.tag, { month: 'long', year: 'numeric' }).format(month)}
        </span>
        <span style={{ display: 'flex' }}>
          <button
            type="button"
            className={css.iconButton}
            aria-label="previous month"
            disabled={!canBack}
            onClick={() => shift(-1)}
          >
            <Chevron turn={180} />
          </button>
          <button
            type="button"
            className={css.iconButton}
            aria-label="next month"
            disabled={!canForward}
            onClick={() => shift(1)}
          >
            <Chevron turn={0} />
          </button>
        </span>
      </div>
      <div className={css.grid} role="grid">
        {heads.map((h) => (
          <span key={h} className={css.weekday} role="columnheader">
            {h}
          </span>
        ))}
        {cells.map((d, n) =>
          d ? (
            <button
              key={n}
              type="button"
              role="gridcell"
              aria-selected={sameDay(d, selected)}
              className={sameDay(d, selected) ? `${css.day} ${css.selected}` : css.day}
              disabled={d < first || d > last}
              onClick={() => onSelect(d)}
            >
              {d.getDate()}
            </button>
          ) : (
            <span key={n} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The path points right; a turn of 180 makes it the back arrow.
 */
function Chevron({ turn }: { turn: number }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden style={{ transform: `rotate(${turn}deg)` }}>
      <path fill="currentColor" d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" />
    </svg>
  );
}

const headingStyle: CSSProperties = { fontSize: 12, fontWeight: 500, margin: 0, opacity: 0.8 };
const headlineStyle: CSSProperties = { fontSize: 28, fontWeight: 400, margin: '24px 0 0' };

export function DatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  locale,
  texts,
  onDone,
}: {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  locale: PickerLocale;
  texts: ScreenTexts;
  /**
   * Undefined means cancelled. The dialog does not hide itself; closing is left to this callback.
   */
  onDone: (picked?: Date) => void;
}) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The clamp here, the disabled day buttons and the check in readTyped together keep the
  // selection inside the range.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  const [mode, setMode] = useState<'calendar' | 'input'>('calendar');
  const [typed, setTyped] = useState(() => formatTypedDate(selected, locale));
  const [error, setError] = useState<string | undefined>(undefined);

  // Parses the field and also sets or clears the error, so it belongs in event handlers and not in
  // rendering. Malformed and out-of-range dates give the same message; the first and last day
  // themselves pass.
  const readTyped = (): Date | undefined => {
    const d = parseTypedDate(typed, locale);
    if (!d || d < first || d > last) {
      setError(texts.datetimeDatepickererrortext);
      return undefined;
    }
    setError(undefined);
    return d;
  };

  // Going to text entry refills the field from the selection, which may have moved in the
  // calendar. Going back requires a valid date; otherwise the field stays open with its error.
  const switchMode = () => {
    if (mode === 'calendar') {
      setTyped(formatTypedDate(selected, locale));
      setError(undefined);
      setMode('input');
    } else {
      const d = readTyped();
      if (d) {
        setSelected(d);
        setMode('calendar');
      }
    }
  };

  return (
    <div
      className={css.picker}
      style={{ ...schemeVars(datePrimary), borderRadius: 28, padding: '16px 12px 8px' }}
    >
      <div style={{ padding: '0 12px 12px', display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ flex: 1 }}>
          <DialogTitle style={headingStyle}>{texts.datetimeDatepickerhelpertext}</DialogTitle>
          <p style={headlineStyle}>
            {new Intl.DateTimeFormat(locale.tag, { weekday: 'short', day: 'numeric', month: 'short' }).format(
              selected,
            )}
          </p>
        </div>
        <button type="button" className={css.iconButton} aria-label="mode" onClick={switchMode}>
          {mode === 'calendar' ? <PenIcon /> : <CalendarIcon />}
        </button>
      </div>
      {mode === 'calendar' ? (
        <MonthGrid selected={selected} first={first} last={last} locale={locale} onSelect={setSelected} />
      ) : (
        <div style={{ padding: '8px 12px 16px' }}>
          <label style={{ display: 'block', fontSize: 12 }} htmlFor="date-picker-input">
            {texts.datetimeDatepickerinputtext}
          </label>
          <input
            id="date-picker-input"
            className={error ? `${css.field} ${css.fieldError}` : css.field}
            value={typed}
            placeholder={texts.datetimeDatepickerinputtext}
            inputMode="numeric"
            autoFocus
            onChange={(e) => setTyped(e.target.value)}
          />
          {error && (
            <div role="alert" style={{ color: errorColor, fontSize: 12, marginTop: 4 }}>
              {error}
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>
        <button type="button" className={css.textButton} onClick={() => onDone(undefined)}>
          {texts.commonDatecancel}
        </button>
        <button
          type="button"
          className={css.textButton}
          onClick={() => {
            if (mode === 'calendar') {
              onDone(selected);
              return;
            }
            // The parsed date goes straight to onDone: setting the selection first would not
            // change the value this handler sees until the next render.
            const d = readTyped();
            if (d) onDone(d);
          }}
        >
          {texts.commonDateok}
        </button>
      </div>
    </div>
  );
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Reads typed hour and minute (24-hour); nothing when either is out of range. */
export function parseTypedTime(hour: string, minute: string): TimeOfDay | undefined {
  // Without this check an empty field would convert to 0 and pass as midnight. As the pattern
  // admits no minus sign, the upper limits below are enough.
  if (!/^\d{1,2}$/.test(hour.trim()) || !/^\d{1,2}$/.test(minute.trim())) return undefined;
  const h = Number(hour);
  const m = Number(minute);
  if (h > 23 || m > 59) return undefined;
  return { hour: h, minute: m };
}

export function TimePickerDialog({
  initial,
  texts,
  onDone,
}: {
  /**
   * Fills the fields when the dialog mounts; later changes to it are not picked up.
   */
  initial: TimeOfDay;
  texts: ScreenTexts;
  onDone: (picked?: TimeOfDay) => void;
}) {
  // Kept as text so that a field can be empty or half typed while the user edits.
  const [hour, setHour] = useState(twoDigits(initial.hour));
  const [minute, setMinute] = useState(twoDigits(initial.minute));
  // One flag marks both fields, as the parser does not say which is wrong. Typing does not clear
  // it; the next OK sets it afresh.
  const [error, setError] = useState(false);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, so the input would be remounted and lose focus after a keystroke.
  // Non-digits are dropped as they are typed, so 9a is stored as 9.
  const field = (id: string, label: string, value: string, set: (v: string) => void) => (
    <div style={{ flex: 1 }}>
      <input
        id={id}
        aria-label={label}
        className={error ? `${css.field} ${css.fieldError}` : css.field}
        style={{ fontSize: 40, textAlign: 'center' }}
        value={value}
        inputMode="numeric"
        maxLength={2}
        onChange={(e) => set(e.target.value.replace(/\D+/g, ''))}
      />
      <label htmlFor={id} style={{ display: 'block', fontSize: 12, marginTop: 6 }}>
        {label}
      </label>
    </div>
  );
  return (
    <div className={css.picker} style={{ ...schemeVars(timePrimary), borderRadius: 28, padding: 24 }}>
      <DialogTitle style={{ ...headingStyle, marginBottom: 20 }}>
        {texts.datetimeTimepickerhelpertext}
      </DialogTitle>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        {field('time-picker-hour', texts.datetimeTimepickerhourtext, hour, setHour)}
        <span style={{ fontSize: 40, lineHeight: '56px' }}>:</span>
        {field('time-picker-minute', texts.datetimeTimepickerminutetext, minute, setMinute)}
      </div>
      {error && (
        <div role="alert" style={{ color: errorColor, fontSize: 12, marginTop: 8 }}>
          {texts.datetimeTimepickererrortext}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <button type="button" className={css.textButton} onClick={() => onDone(undefined)}>
          {texts.commonDatecancel}
        </button>
        <button
          type="button"
          className={css.textButton}
          onClick={() => {
            // Both strings are read together, so a valid hour is not reported while the minute is
            // wrong.
            const t = parseTypedTime(hour, minute);
            setError(t === undefined);
            if (t) onDone(t);
          }}
        >
          {texts.commonDateok}
        </button>
      </div>
    </div>
  );
}

/**
 * Shown in calendar mode: the button pictures the mode it switches to, not the current one.
 */
function PenIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}

/**
 * Counterpart of the pen, shown during text entry; currentColor lets it follow the button's text
 * colour.
 */
function CalendarIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z"
      />
    </svg>
  );
}
