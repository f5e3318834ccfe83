// Local date-time texts in ISO-8601 extended form without a zone offset, as the backend
// expects them: "2024-05-03T14:05:09.123". The platform clock has no microseconds; the three
// extra digits of that form appear only where the step service sets two records of one
// millisecond apart.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function formatLocalIso(d: Date = new Date()): string {
  const year = d.getFullYear();
  const y = year >= 0 && year <= 9999 ? pad(year, 4) : String(year);
  return (
    `${y}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const localForm = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * The local calendar date (year, month 1-12, day) of a date-time text. A text without an
 * offset is local time already; one with an offset is converted. Anything else gives undefined.
 */
export function localCalendarDate(value: unknown): [number, number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const m = localForm.exec(value.trim());
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value.trim())) return undefined;
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return undefined;
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/** True when the text's local calendar date is the local date of `now`. */
export function isLocalToday(value: unknown, now: Date = new Date()): boolean {
  const day = localCalendarDate(value);
  return (
    day !== undefined &&
    day[0] === now.getFullYear() &&
    day[1] === now.getMonth() + 1 &&
    day[2] === now.getDate()
  );
}
