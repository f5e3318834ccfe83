// @vitest-environment node
import { DataList, WeeklyChartModel } from '@/common/models/weekly_chart_model';
import { logger } from '@/core/utils/logger';
import { applyLiveToday, barChartData, ringShares, shareOf, tooltipLines } from './chart_math';

// applyLiveToday logs the cases it skips; an empty sink keeps those lines out of the test output.
beforeEach(() => logger.setSink(() => {}));

/**
 * Takes total before pet, while the DataList constructor takes pet before total. Arguments left
 * out stay undefined and stand for missing fields.
 */
const day = (person?: number, total?: number, pet?: number, today?: boolean, date?: string) =>
  new DataList(person, pet, total, date, today);

const allFinite = (...values: number[]) => values.every(Number.isFinite);

describe('barChartData', () => {
  it('a week without "max_value" draws against 10000 with labels every 2000', () => {
    const d = barChartData(new WeeklyChartModel([day(1, 2, 1, false, 'Mon')]), undefined);
    expect(d.axisMax).toBe(10000);
    // The step is 10000 / 5 = 2000. The largest count is 2, so the range ends at 10000 and so do
    // the labels.
    expect(d.ticks).toEqual([0, 2000, 4000, 6000, 8000, 10000]);
  });

  it("today's live 12000 over a maximum of 8000 raises every back bar and the range to 12000", () => {
    // 12000 is above 8000, so it becomes the back height and the top. axisMax stays 8000, which
    // keeps the label step at 1600.
    const d = barChartData(new WeeklyChartModel([day(1, 1, 0, true)], 8000), 12000);
    expect(d.backHeight).toBe(12000);
    expect(d.top).toBe(12000);
    expect(d.axisMax).toBe(8000);
  });

  it('a day total above every back bar extends the range to it', () => {
    // A live count of 0 leaves the back bars at 8000, so the day's 15000 decides the top.
    expect(barChartData(new WeeklyChartModel([day(9000, 15000, 6000)], 8000), 0).top).toBe(15000);
  });

  // With a zero maximum and no steps the top falls back to 1. With -100 the missing live count is
  // taken as 0, which is larger, so the back height is 0 and the day's 5 sets the top.
  it.each([
    ['a zero maximum', new WeeklyChartModel([day(0, 0, 0, true)], 0), 0],
    ['a negative maximum', new WeeklyChartModel([day(5, 5)], -100), undefined],
    ['days without fields', new WeeklyChartModel([new DataList(), new DataList()], 5000), undefined],
    ['no days at all', new WeeklyChartModel([], undefined), undefined],
    ['fewer than seven days', new WeeklyChartModel([day(100, 200, 100, false, 'Mon')], 1000), 50],
  ])('%s draws finite numbers only', (_case, model, live) => {
    const d = barChartData(model, live);
    expect(allFinite(d.axisMax, d.backHeight, d.top, ...d.ticks)).toBe(true);
    // shareOf divides by this value, and the labels are spaced over it when the maximum is not
    // positive.
    expect(d.top).toBeGreaterThan(0);
    for (const g of d.groups) {
      expect(allFinite(shareOf(g.total, d.top), shareOf(g.person, d.top))).toBe(true);
    }
  });

  // Only the labels stop after seven; all nine days still have a group and therefore bars.
  it('more than seven days: the days after the seventh get empty labels', () => {
    const days = Array.from({ length: 9 }, (_, i) => day(1, 1, 0, false, `D${i}`));
    expect(barChartData(new WeeklyChartModel(days), 0).groups.map((g) => g.label)).toEqual([
      'D0',
      'D1',
      'D2',
      'D3',
      'D4',
      'D5',
      'D6',
      '',
      '',
    ]);
  });
});

describe('applyLiveToday', () => {
  // Columns: case name, whether a pet walk runs, the live total, then the person and total
  // expected for today.
  it.each([
    ['today is rewritten', false, 5000, [4700, 5000]],
    ['a running pet walk keeps the backend values', true, 5000, [100, 400]],
    ['no live total yet changes nothing', false, undefined, [100, 400]],
  ])('%s', (_case, walking, live, [person, total]) => {
    // Today is the second entry, so it has to be found by its flag and not by position. With 300
    // pet steps, a live 5000 leaves 4700 for the person.
    const m = new WeeklyChartModel([day(1, 1, 0, false), day(100, 400, 300, true)]);
    applyLiveToday(m, live, walking);
    expect([m.dataList[1]!.person, m.dataList[1]!.total]).toEqual([person, total]);
    expect(m.dataList[0]!.total).toBe(1);
  });

  // The total is written before the pet check returns, so 900 stays while person keeps its 10.
  it('a day without "pet" gets its total but keeps its person count', () => {
    const m = new WeeklyChartModel([day(10, 20, undefined, true)]);
    applyLiveToday(m, 900, false);
    expect(m.dataList[0]).toMatchObject({ total: 900, person: 10 });
  });

  // Without a day flagged as today the function returns before it writes anything.
  it('a past week (no day today) never changes', () => {
    const m = new WeeklyChartModel([day(1, 2, 1, false)]);
    applyLiveToday(m, 900, false);
    expect(m.dataList[0]).toMatchObject({ total: 2, person: 1 });
  });
});

describe('tooltipLines', () => {
  const texts = { sum: 'Total', single: 'You', pet: 'Pet' };
  // The number of lines depends on pet alone: 0 gives just the sum, any other value adds the
  // person's and the pet's lines.
  it.each([
    ['a day without pet steps has one line', { total: 1000, person: 1000, pet: 0 }, ['Total: 1000']],
    [
      'a day with pet steps has three',
      { total: 1000, person: 700, pet: 300 },
      ['Total: 1000', 'You: 700', 'Pet: 300'],
    ],
  ])('%s', (_case, group, lines) => {
    expect(tooltipLines(group, texts)).toEqual(lines);
  });
});

describe('ringShares', () => {
  // Columns: case name, expected own and pet percent, then the pet steps and total passed in. Only
  // the pet share is rounded and own is the rest, so 1 of 3 gives 33 and 67. 900 of 300 would be
  // 300 percent and is capped at 100.
  it.each([
    ['no summary', 100, 0, undefined, undefined],
    ['P 250, T 1000', 75, 25, 250, 1000],
    ['P 1, T 3', 67, 33, 1, 3],
    ['no pet steps', 100, 0, 0, 5000],
    ['pet steps without a total (empty ring)', 0, 0, 200, 0],
    ['pet steps above the total', 0, 100, 900, 300],
  ])('%s: own %i, pet %i', (_case, own, petShare, pet, total) => {
    expect(ringShares(pet, total)).toEqual({ own, pet: petShare });
  });
});
