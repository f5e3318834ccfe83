// The numbers the charts draw, kept finite whatever the backend sends: a zero or missing
// maximum, missing day fields and short weeks give empty bars, never NaN or Infinity.
import type { DataList, WeeklyChartModel } from '@/common/models/weekly_chart_model';
import { logger } from '@/core/utils/logger';

export const DEFAULT_MAX = 10000;
/** Days after the seventh get no label. */
const LABELLED_DAYS = 7;

const finite = (n: number | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * Rewrites the entry for today with the live total, in place, unless a pet walk runs (then the
 * backend's values stand). What cannot be done is logged and skipped; a failure after "total"
 * was set leaves it set.
 */
export function applyLiveToday(
  model: WeeklyChartModel,
  dailySteps: number | undefined,
  walking: boolean,
): void {
  if (walking) return;
  const today = model.dataList.find((d) => d.today === true);
  if (!today) {
    logger.log('chart: no day marked today');
    return;
  }
  if (dailySteps === undefined) {
    logger.log('chart: no live total yet');
    return;
  }
  today.total = dailySteps;
  if (today.pet === undefined) {
    logger.log('chart: today has no pet steps');
    return;
  }
  today.person = today.total - today.pet;
}

export interface BarGroup {
  index: number;
  label: string;
  total: number;
  person: number;
  pet: number;
  isToday: boolean;
}

export interface BarChartData {
  /** The scale's top M ("max_value", or 10000). */
  axisMax: number;
  /** The grey back bars' height B: M, raised to today's live total. */
  backHeight: number;
  /** The top of the drawn range: the larger of B and the largest day total; above 0. */
  top: number;
  /** Left axis labels, bottom up. */
  ticks: number[];
  groups: BarGroup[];
}

function tickValues(axisMax: number, top: number): number[] {
  // One label every M / 5; a maximum of 0 or less spaces them over the drawn range instead.
  const step = axisMax > 0 ? axisMax / 5 : top / 5;
  if (!(step > 0) || !Number.isFinite(step)) return [0];
  const ticks: number[] = [];
  for (let v = 0; v <= top + 1e-9 && ticks.length <= 50; v += step) ticks.push(v);
  return ticks;
}

export function barChartData(model: WeeklyChartModel, dailySteps: number | undefined): BarChartData {
  const axisMax = model.maxValue ?? DEFAULT_MAX;
  const live = finite(dailySteps);
  const backHeight = live > Math.trunc(axisMax) ? live : axisMax;
  const groups = model.dataList.map((d: DataList, index) => ({
    index,
    label: index < LABELLED_DAYS ? (d.date ?? '') : '',
    total: Math.max(0, finite(d.total)),
    person: Math.max(0, finite(d.person)),
    pet: Math.max(0, finite(d.pet)),
    isToday: d.today === true,
  }));
  const largest = groups.reduce((m, g) => Math.max(m, g.total, g.person), 0);
  const top = Math.max(backHeight, largest, 1);
  return { axisMax, backHeight: Math.max(0, backHeight), top, ticks: tickValues(axisMax, top), groups };
}

/** The share of `value` in the drawn range, 0..1. */
export function shareOf(value: number, top: number): number {
  if (!(top > 0)) return 0;
  return Math.min(1, Math.max(0, value / top));
}

/** The tooltip lines of a day: the sum, and with pet steps also the user's and the pet's. */
export function tooltipLines(
  group: Pick<BarGroup, 'total' | 'person' | 'pet'>,
  texts: { sum: string; single: string; pet: string },
): string[] {
  if (group.pet !== 0) {
    return [`${texts.sum}: ${group.total}`, `${texts.single}: ${group.person}`, `${texts.pet}: ${group.pet}`];
  }
  return [`${texts.sum}: ${group.total}`];
}

export interface RingShares {
  own: number;
  pet: number;
}

/**
 * Today's own and pet shares in whole percent. Without a summary the own share is 100. A pet
 * total with no day total has no share: the ring stays empty.
 */
export function ringShares(petSteps: number | undefined, totalSteps: number | undefined): RingShares {
  const p = finite(petSteps);
  const t = finite(totalSteps);
  if (p === 0) return { own: 100, pet: 0 };
  if (!(t > 0)) return { own: 0, pet: 0 };
  const pet = Math.min(100, Math.max(0, Math.round((p / t) * 100)));
  return { own: 100 - pet, pet };
}
