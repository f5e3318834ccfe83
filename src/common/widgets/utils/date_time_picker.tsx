import { CustomDialog } from './custom_dialog';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { AppTranslations } from '@/core/translation_service/app_translations';

export interface PickDateArgs {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Also ask for hour and minute after the date (default true). */
  isHoursSelected?: boolean;
}

import type { TimeOfDay } from './date_time_parsing';
import css from './date_time_picker.module.css';

export type { TimeOfDay };

/** Date and time picking in the app's language. */
export class DateTimePickerUtils {
  /**
   * A local date-time, or nothing when a picker was cancelled. Without hours the result is the
   * picked day at local midnight; with hours, the picked day at the picked hour and minute.
   */
  static async pickDateDialog({
    firstDate,
    initialDate,
    lastDate,
    isHoursSelected = true,
  }: PickDateArgs): Promise<Date | undefined> {
    // The calendar is loaded only when a picker opens.
    const [{ DatePickerDialog }, { TimePickerDialog }, { localeOf }] = await Promise.all([
      import('./date_picker_dialog'),
      import('./time_picker_dialog'),
      import('./date_time_parsing'),
    ]);
    const texts = new TranslationConst();
    const locale = localeOf(AppTranslations.locale()?.languageCode);
    const day = await CustomDialog.showCustomDialog<Date>(
      (close) => (
        <DatePickerDialog
          firstDate={firstDate}
          initialDate={initialDate}
          lastDate={lastDate}
          locale={locale}
          texts={texts}
          onDone={close}
        />
      ),
      { className: css.box },
    );
    if (!day) return undefined;
    if (!isHoursSelected) return new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const now = new Date();
    const time = await CustomDialog.showCustomDialog<TimeOfDay>(
      (close) => (
        <TimePickerDialog
          initial={{ hour: now.getHours(), minute: now.getMinutes() }}
          texts={texts}
          onDone={close}
        />
      ),
      { className: css.box },
    );
    if (!time) return undefined;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  }
}
