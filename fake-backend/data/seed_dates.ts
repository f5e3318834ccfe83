// Seeded dates counted back from the stand-in's clock, so a world seeded on any day looks the
// same: the newest coin movement is yesterday, the bought gifts a few weeks old, and so on.

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight `days` before today, then `hour`:`minute`. */
export function daysAgo(days: number, hour = 0, minute = 0, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute);
}

/** The first day of the month `months` before this one. */
export function monthsAgo(months: number, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth() - months, 1);
}

/** "DD.MM.YYYY". */
export function dayText(d: Date): string {
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "DD.MM.YYYY HH:MM". */
export function dayTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "YYYY-MM-DD". */
export function isoDayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
