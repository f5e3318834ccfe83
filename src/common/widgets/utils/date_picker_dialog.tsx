// The date picker: a month grid between the first and the last date, or the typed short form.
import { useState } from 'react';
import type { ScreenTexts } from '@/core/translation_service/translation_const';
import { DialogTitle } from './custom_dialog';
import { calendarTexts, type CalendarTexts } from './date_picker_names';
import { PickerActions } from './date_picker_parts';
import {
  clampDay,
  formatTypedDate,
  parseTypedDate,
  sameDay,
  startOfDay,
  type PickerLocale,
} from './date_time_parsing';
import css from './date_time_picker.module.css';

/** One month of day buttons with its caption and the month switches, inside `first`..`last`. */
function MonthGrid({
  selected,
  first,
  last,
  locale,
  names,
  onSelect,
}: {
  selected: Date;
  /**
   * Both bounds are expected at midnight, because the grid compares its midnight cells with them
   * directly. A bound carrying 13:00 as `first` would disable its own day.
   */
  first: Date;
  last: Date;
  locale: PickerLocale;
  names: CalendarTexts;
  /**
   * Receives enabled days only, so the caller can store the value without checking the range
   * again.
   */
  onSelect: (d: Date) => void;
}) {
  // The month on view is separate from the picked day, so paging leaves the selection alone. The
  // initial value is read on mount only. Switching to the typed form unmounts the grid, so coming
  // back opens it at the month of the day just typed.
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  // First-of-month dates are compared, not days. With a first date of 10 May 2024 and May on view,
  // both sides are 1 May, so going back is disabled although the bound lies later in the month.
  const canBack = month > new Date(first.getFullYear(), first.getMonth(), 1);
  const canForward = month < new Date(last.getFullYear(), last.getMonth(), 1);
  // Month numbers outside 0 to 11 roll the year over: December 2024 plus one is month 12, which
  // becomes January 2025. Staying on day 1 keeps a short month from being skipped.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  // Number of blank cells before day 1. May 2024 starts on a Wednesday (3), so a Monday week gives
  // (3 - 1 + 7) % 7 = 2. Adding 7 keeps a Sunday start from going negative: (0 - 1 + 7) % 7 = 6.
  const lead = (month.getDay() - locale.weekStartsOn + 7) % 7;
  // Day 0 of the following month is the last day of this one, which gives 29 for February 2024.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Must use the same week start as `lead`, or the day numbers would stand under the wrong
  // weekday.
  const heads = names.weekdays(locale.weekStartsOn);
  const cells: (Date | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: days }, (_, n) => new Date(month.getFullYear(), month.getMonth(), n + 1)),
  ];
  return (
    <div className={css.month}>
      <div className={css.caption}>
        <span aria-live="polite">{names.monthYear(month)}</span>
        <span className={css.switches}>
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
 * The path points right, so 0 degrees serves "next" and 180 degrees "previous".
 */
function Chevron({ turn }: { turn: number }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden style={{ transform: `rotate(${turn}deg)` }}>
      <path fill="currentColor" d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" />
    </svg>
  );
}

/**
 * Keeps one picked day that the grid and the typed field both feed, and reports through `onDone`
 * without closing anything itself. It has to be rendered inside a dialog, since `DialogTitle`
 * throws without the surrounding context.
 */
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
   * Called with no date on cancel, and with a midnight date inside the range on confirm.
   */
  onDone: (picked?: Date) => void;
}) {
  // Dropping the time of day makes both ends inclusive for the comparisons below and in the grid.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // An initial day outside the range moves to the nearer bound, and its time is lost: 15 May 13:45
  // becomes 15 May 00:00.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  const [mode, setMode] = useState<'calendar' | 'input'>('calendar');
  const [typed, setTyped] = useState(() => formatTypedDate(selected, locale));
  const [error, setError] = useState<string | undefined>(undefined);
  // Held in state so that the platform check and the date formatters are set up once per mount,
  // not on each render.
  const [names] = useState(() => calendarTexts(locale));

  // Unreadable text and a date out of range end the same way: the error appears and nothing is
  // returned, which callers take as a reason to stay put. Callers use the returned date because a
  // state update would not be visible until the next render.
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
      // The day may have changed in the grid since the field was last shown, so its text is
      // rebuilt from the selection.
      setTyped(formatTypedDate(selected, locale));
      setError(undefined);
      setMode('input');
    } else {
      // Leaving the typed form requires a valid date. Otherwise the field stays open with its
      // error and the selection is unchanged.
      const d = readTyped();
      if (d) {
        setSelected(d);
        setMode('calendar');
      }
    }
  };

  return (
    <div className={`${css.picker} ${css.datePicker}`}>
      <div className={css.header}>
        <div className={css.grow}>
          <DialogTitle className={css.heading}>{texts.datetimeDatepickerhelpertext}</DialogTitle>
          <p className={css.headline}>{names.dayHeadline(selected)}</p>
        </div>
        <button type="button" className={css.iconButton} aria-label="mode" onClick={switchMode}>
          {mode === 'calendar' ? <PenIcon /> : <CalendarIcon />}
        </button>
      </div>
      {mode === 'calendar' ? (
        <MonthGrid
          selected={selected}
          first={first}
          last={last}
          locale={locale}
          names={names}
          onSelect={setSelected}
        />
      ) : (
        <div className={css.entry}>
          <label className={css.entryLabel} htmlFor="date-picker-input">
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
            <div role="alert" className={css.error}>
              {error}
            </div>
          )}
        </div>
      )}
      <PickerActions
        texts={texts}
        className={css.dateActions}
        onCancel={() => onDone(undefined)}
        onConfirm={() => {
          // No range check is needed here: the selection comes from the clamped initial day, an
          // enabled cell or an accepted typed date.
          if (mode === 'calendar') {
            onDone(selected);
            return;
          }
          // The typed text has not reached `selected` yet, so it is read now, and a bad value
          // keeps the picker open.
          const d = readTyped();
          if (d) onDone(d);
        }}
      />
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
