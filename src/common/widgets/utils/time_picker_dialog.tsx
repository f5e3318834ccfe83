// The time picker, in text entry only: hour and minute, 24-hour.
import { useState } from 'react';
import type { ScreenTexts } from '@/core/translation_service/translation_const';
import { DialogTitle } from './custom_dialog';
import { errorColor, headingStyle, PickerActions, schemeVars, timePrimary } from './date_picker_parts';
import { parseTypedTime, twoDigits, type TimeOfDay } from './date_time_parsing';
import css from './date_time_picker.module.css';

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
      <PickerActions
        texts={texts}
        style={{ marginTop: 20 }}
        onCancel={() => onDone(undefined)}
        onConfirm={() => {
          const t = parseTypedTime(hour, minute);
          setError(t === undefined);
          if (t) onDone(t);
        }}
      />
    </div>
  );
}
