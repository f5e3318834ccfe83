// The time picker, in text entry only: hour and minute, 24-hour.
import { useState } from 'react';
import type { ScreenTexts } from '@/core/translation_service/translation_const';
import { DialogTitle } from './custom_dialog';
import { PickerActions } from './date_picker_parts';
import { parseTypedTime, twoDigits, type TimeOfDay } from './date_time_parsing';
import css from './date_time_picker.module.css';

/**
 * Edits hour and minute as text and reports once through `onDone`: the parsed time on a valid
 * confirm, undefined on cancel.
 */
export function TimePickerDialog({
  initial,
  texts,
  onDone,
}: {
  initial: TimeOfDay;
  texts: ScreenTexts;
  onDone: (picked?: TimeOfDay) => void;
}) {
  // Kept as strings, so a field may be empty or half typed until confirm parses it.
  const [hour, setHour] = useState(twoDigits(initial.hour));
  const [minute, setMinute] = useState(twoDigits(initial.minute));
  const [error, setError] = useState(false);
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and its input would lose focus at every keystroke. Non-digits are
  // stripped, so `1a` becomes `1`. The single error flag marks both fields.
  const field = (id: string, label: string, value: string, set: (v: string) => void) => (
    <div className={css.grow}>
      <input
        id={id}
        aria-label={label}
        className={
          error ? `${css.field} ${css.fieldError} ${css.timeField}` : `${css.field} ${css.timeField}`
        }
        value={value}
        inputMode="numeric"
        maxLength={2}
        onChange={(e) => set(e.target.value.replace(/\D+/g, ''))}
      />
      <label htmlFor={id} className={css.timeLabel}>
        {label}
      </label>
    </div>
  );
  return (
    <div className={`${css.picker} ${css.timePicker}`}>
      <DialogTitle className={`${css.heading} ${css.timeHeading}`}>
        {texts.datetimeTimepickerhelpertext}
      </DialogTitle>
      <div className={css.timeFields}>
        {field('time-picker-hour', texts.datetimeTimepickerhourtext, hour, setHour)}
        <span className={css.timeColon}>:</span>
        {field('time-picker-minute', texts.datetimeTimepickerminutetext, minute, setMinute)}
      </div>
      {error && (
        <div role="alert" className={`${css.error} ${css.timeError}`}>
          {texts.datetimeTimepickererrortext}
        </div>
      )}
      <PickerActions
        texts={texts}
        className={css.timeActions}
        onCancel={() => onDone(undefined)}
        onConfirm={() => {
          // Text that does not parse keeps the dialog open with the error, which typing does not
          // clear; the next confirm decides again. A parsed time is an object, so midnight passes
          // the check below too.
          const t = parseTypedTime(hour, minute);
          setError(t === undefined);
          if (t) onDone(t);
        }}
      />
    </div>
  );
}
