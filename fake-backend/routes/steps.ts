import type { BackendContext, ResourceModule } from '../context';
import { data } from '../context';
import { petWalkCheck } from './pets';

// Step records per user and calendar day. A record's day is the date part of its local
// "date" text; "today" is the stand-in's own local date (it runs beside the app). The app
// sends a record again when it could not learn whether it arrived, with the same date: a
// record whose user and date are already held is ignored, so nothing counts twice.
// A record made while a walk of the user's pet was open counts for the pet as well: the day's
// total holds every step, its pet part the walked ones.

export interface StepDay {
  /** All the user's steps that day, the pet's walks included. */
  total: number;
  /** Of those, the steps walked with the pet. */
  pet: number;
}

export interface StoredStepRecord {
  steps: number;
  date: string;
  device_type: number;
  lat?: number;
  lng?: number;
}

export interface StepsData {
  /** userId → "YYYY-MM-DD" → that day's totals. */
  days: Record<string, Record<string, StepDay>>;
  /** Every record posted, per user, in arrival order. */
  records: Record<string, StoredStepRecord[]>;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDay(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return localDay(d);
}

/** A record as the app sends it, or the reason it is refused. */
function readRecord(value: unknown): StoredStepRecord | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const r = value as Record<string, unknown>;
  if (typeof r.steps !== 'number' || !Number.isInteger(r.steps) || r.steps < 0) return 'steps';
  if (typeof r.date !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(r.date)) return 'date';
  if (typeof r.device_type !== 'number') return 'device_type';
  const hasLat = r.lat !== undefined;
  const hasLng = r.lng !== undefined;
  if (hasLat !== hasLng) return 'lat/lng';
  if (hasLat && (typeof r.lat !== 'number' || typeof r.lng !== 'number')) return 'lat/lng';
  const out: StoredStepRecord = { steps: r.steps, date: r.date, device_type: r.device_type };
  if (hasLat) {
    out.lat = r.lat as number;
    out.lng = r.lng as number;
  }
  return out;
}

// The dates each user's records hold, kept beside the record list they index (a seeded or
// reset list gets a fresh index).
const heldDates = new WeakMap<StoredStepRecord[], Set<string>>();

function datesOf(list: StoredStepRecord[]): Set<string> {
  let dates = heldDates.get(list);
  if (!dates) {
    dates = new Set(list.map((r) => r.date));
    heldDates.set(list, dates);
  }
  return dates;
}

export function stepDay(ctx: BackendContext, userId: number, day: string): StepDay {
  return data(ctx, steps).days[String(userId)]?.[day] ?? { total: 0, pet: 0 };
}

export const steps: ResourceModule<StepsData> = {
  name: 'steps',
  // User 1 walked on the two days before today; today starts empty for everyone.
  seed: () => ({
    days: {
      '1': {
        [daysAgo(2)]: { total: 6400, pet: 1200 },
        [daysAgo(1)]: { total: 8150, pet: 0 },
      },
    },
    records: {},
  }),
  routes(app, ctx) {
    app.get('/v1/user/steps', (c) => {
      const today = stepDay(ctx, c.get('userId'), localDay());
      return c.json({ data: { total_steps: today.total, pet_total_steps: today.pet } });
    });

    app.post('/v1/user/steps', async (c) => {
      const parsed = c.get('jsonBody') ?? (await c.req.json().catch(() => null));
      const body = parsed as { steps?: unknown } | null;
      if (!body || !Array.isArray(body.steps)) {
        return c.json({ message: 'The steps field is required.' }, 422);
      }
      const records: StoredStepRecord[] = [];
      for (const item of body.steps) {
        const r = readRecord(item);
        if (typeof r === 'string') return c.json({ message: `Invalid step record: ${r}.` }, 422);
        records.push(r);
      }
      const db = data(ctx, steps);
      const user = String(c.get('userId'));
      const days = (db.days[user] ??= {});
      const held = (db.records[user] ??= []);
      const dates = datesOf(held);
      const walked = petWalkCheck(ctx, c.get('userId'));
      // A list of thousands of records (an offline cache sent at last) is counted in one pass:
      // one look-up per date, and the day looked up again only when it changes.
      let day = '';
      let d: StepDay = { total: 0, pet: 0 };
      for (const r of records) {
        const known = dates.size;
        if (dates.add(r.date).size === known) continue;
        held.push(r);
        if (day === '' || !r.date.startsWith(day)) {
          day = r.date.slice(0, 10);
          d = days[day] ??= { total: 0, pet: 0 };
        }
        d.total += r.steps;
        // The record's local time, as the app wrote it (the stand-in runs on the app's clock).
        if (walked?.(new Date(r.date.slice(0, 23)).getTime())) d.pet += r.steps;
      }
      const today = days[localDay()]?.total ?? 0;
      return c.json({ success: true, data: { total_steps: today } });
    });
  },
};
