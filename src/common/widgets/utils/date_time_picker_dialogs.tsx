import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { format, isValid, parse, startOfDay } from 'date-fns';
import type { Locale } from 'date-fns';
import { az, enUS, ru, tr } from 'react-day-picker/locale';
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

const locales: Record<string, Locale> = { az, en: enUS, ru, tr };

/** The calendar locale of a language code; Azerbaijani for anything the app does not offer. */
export function localeOf(languageCode: string | undefined): Locale {
  return locales[languageCode ?? 'az'] ?? az;
}

function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

/** Reads a typed date in the locale's short form; nothing when it is not a date. */
export function parseTypedDate(text: string, locale: Locale): Date | undefined {
  const parsed = parse(text.trim(), 'P', new Date(), { locale });
  return isValid(parsed) ? startOfDay(parsed) : undefined;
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
  locale: Locale;
  texts: ScreenTexts;
  onDone: (picked?: Date) => void;
}) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  const [mode, setMode] = useState<'calendar' | 'input'>('calendar');
  const [typed, setTyped] = useState(() => format(selected, 'P', { locale }));
  const [error, setError] = useState<string | undefined>(undefined);

  const readTyped = (): Date | undefined => {
    const d = parseTypedDate(typed, locale);
    if (!d || d < first || d > last) {
      setError(texts.datetimeDatepickererrortext);
      return undefined;
    }
    setError(undefined);
    return d;
  };

  const switchMode = () => {
    if (mode === 'calendar') {
      setTyped(format(selected, 'P', { locale }));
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
          <p style={headlineStyle}>{format(selected, 'EEE, d MMM', { locale })}</p>
        </div>
        <button type="button" className={css.iconButton} aria-label="mode" onClick={switchMode}>
          {mode === 'calendar' ? <PenIcon /> : <CalendarIcon />}
        </button>
      </div>
      {mode === 'calendar' ? (
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={(d) => {
            if (d) setSelected(startOfDay(d));
          }}
          defaultMonth={selected}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          locale={locale}
        />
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
  initial: TimeOfDay;
  texts: ScreenTexts;
  onDone: (picked?: TimeOfDay) => void;
}) {
  const [hour, setHour] = useState(twoDigits(initial.hour));
  const [minute, setMinute] = useState(twoDigits(initial.minute));
  const [error, setError] = useState(false);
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
