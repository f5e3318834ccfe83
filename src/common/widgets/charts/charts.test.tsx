/*
 * Renders the chart widgets against fake controllers and checks the numbers and texts they draw.
 * The fakes are installed once as kit sources, then fresh chart and step instances are put into
 * Get before each test. A test sets plain fields on a fake and calls update() inside act, which is
 * what makes a mounted widget draw again. Bar and ring values are read from data-value attributes,
 * so no check depends on layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataList, WeeklyChartModel } from '@/common/models/weekly_chart_model';
import { installKitSource } from '@/common/utils/kit_sources';
import { setThemeMode } from '@/common/core/theme_mode';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { Controller, Get } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { BarChartWidget } from './bar_chart_widget';
import { CommonStepChart } from './common_step_chart';
import { ProgressBarChartWidget } from './progress_bar_chart_widget';

class FakeChart extends Controller {
  homeModel: WeeklyChartModel | undefined = undefined;
  statsModel: WeeklyChartModel | undefined = undefined;
  homeFailed = false;
  homeError: unknown = undefined;
  statsFailed = false;
  statsError: unknown = undefined;
}
/**
 * dailySteps feeds today's bars in the bar chart, while singleStep feeds the ring; the two are set
 * independently.
 */
class FakeSteps extends Controller {
  dailySteps: number | undefined = undefined;
  singleStep: { data?: { totalSteps?: number; petTotalSteps?: number } } | undefined = undefined;
}
/**
 * Not put in beforeEach, so no pet walk runs unless a test puts one itself.
 */
class FakeWalking extends Controller {
  walkingTime: { started?: boolean } | undefined = undefined;
}
class FakePet extends Controller {
  pet: { data?: { fullname?: string } } | undefined = undefined;
}

/**
 * The arguments are person, pet, total, date and today. Odd days carry 300 pet steps: Thursday,
 * index 3, is today with 2100 + 300 = 2400. It builds a new model on each call because
 * applyLiveToday writes into the model it is given.
 */
const week = () =>
  new WeeklyChartModel(
    ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map(
      (date, i) => new DataList(700 * i, 300 * (i % 2), 700 * i + 300 * (i % 2), date, i === 3),
    ),
    8000,
  );

let chart: FakeChart;
let steps: FakeSteps;

beforeAll(() => {
  installKitSource('chart', FakeChart);
  installKitSource('steps', FakeSteps);
  installKitSource('petWalking', FakeWalking);
  installKitSource('pet', FakePet);
  // Only the keys whose wording is checked get a text; others, such as "common.try", show up as
  // the key itself.
  AppTranslations.add('az', {
    'chart.sum': 'Cəmi',
    'chart.single': 'Siz',
    'chart.pet': 'Pet',
    'chart.with': 'ilə',
  });
  AppTranslations.updateLocale({ languageCode: 'az' });
});

beforeEach(() => {
  logger.setSink(() => {});
  Get.reset();
  chart = Get.put(new FakeChart());
  steps = Get.put(new FakeSteps());
});

afterEach(() => {
  Get.reset();
  setThemeMode('light');
});

/**
 * Reads the value behind each bar in day order, so index 3 is today in week().
 */
const values = (testId: string) =>
  screen.getAllByTestId(testId).map((el) => Number(el.getAttribute('data-value')));

describe('CommonStepChart', () => {
  it.each([
    ['home', true],
    ['statistics', false],
  ])('the %s chart shows the spinner until its week is in, then seven days', (_case, isHome) => {
    render(<CommonStepChart isHome={isHome} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      if (isHome) chart.homeModel = week();
      else chart.statsModel = week();
      chart.update();
    });
    expect(screen.getAllByTestId('bar-group')).toHaveLength(7);
    expect(screen.getByText('Thu')).toBeInTheDocument();
  });

  it.each([
    ['home', true],
    ['statistics', false],
  ])(
    'the %s chart whose week failed shows the error state with its retry, then the week',
    (_case, isHome) => {
      const retry = vi.fn();
      render(<CommonStepChart isHome={isHome} onRetry={retry} failedTestId="week-failed" />);
      act(() => {
        // Only the home case carries an error object, so the statistics case covers the generic
        // text used when the error is undefined.
        if (isHome) [chart.homeFailed, chart.homeError] = [true, { serverMessage: 'Həftə yoxdur' }];
        else chart.statsFailed = true;
        chart.update();
      });
      expect(screen.getByTestId('week-failed')).toHaveTextContent(
        isHome ? 'Həftə yoxdur' : 'error.somethingwentwrong',
      );
      expect(screen.queryByRole('progressbar')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
      expect(retry).toHaveBeenCalledTimes(1);
      // The failed flag stays true here: CommonStepChart looks at the model first, so a week that
      // arrives replaces the error state.
      act(() => {
        if (isHome) chart.homeModel = week();
        else chart.statsModel = week();
        chart.update();
      });
      expect(screen.queryByTestId('week-failed')).toBeNull();
      expect(screen.getAllByTestId('bar-group')).toHaveLength(7);
    },
  );

  it('a week shown before stays when a later load fails', () => {
    chart.homeModel = week();
    chart.homeFailed = true;
    render(<CommonStepChart isHome />);
    expect(screen.getAllByTestId('bar-group')).toHaveLength(7);
  });
});

describe('BarChartWidget', () => {
  it("redraws today's bars from the live total", () => {
    const model = week();
    render(<BarChartWidget chartModel={model} barColor={0xff00bb99} />);
    // With no live total yet, applyLiveToday returns before writing, so the model's own 2400 is
    // drawn.
    expect(values('bar-total')[3]).toBe(2400);
    act(() => {
      steps.dailySteps = 5300;
      // The 'steps' id matches the one the chart passes to useKitSource.
      steps.update(['steps']);
    });
    expect(values('bar-total')[3]).toBe(5300);
    // The user's bar is the live total less the pet's steps: 5300 - 300 = 5000.
    expect(values('bar-person')[3]).toBe(5000);
    // Today's bar takes the accent colour; the other days take barColor, where 0xff00bb99 is
    // rgb(0, 187, 153).
    expect(screen.getAllByTestId('bar-person')[3]!.style.fill).toMatch(/^rgba?\(240, ?154, ?15/);
    expect(screen.getAllByTestId('bar-person')[2]!.style.fill).toMatch(/^rgba?\(0, ?187, ?153/);
  });

  it('while a pet walk runs, today keeps the downloaded values', () => {
    Get.put(new FakeWalking()).walkingTime = { started: true };
    // A live total is present on purpose, so that only the running walk can keep it out of the
    // bars.
    steps.dailySteps = 9999;
    render(<BarChartWidget chartModel={week()} barColor={0xff00bb99} />);
    expect(values('bar-total')[3]).toBe(2400);
  });

  it('a touched day shows its tooltip: three lines with pet steps, one without', () => {
    render(<BarChartWidget chartModel={week()} barColor={0xff00bb99} />);
    const touch = screen.getAllByTestId('bar-touch');
    fireEvent.pointerDown(touch[1]!);
    expect(screen.getByTestId('bar-tooltip').textContent).toBe('Cəmi: 1000\nSiz: 700\nPet: 300');
    // Tuesday is touched while Monday's neighbour is still selected, so this also shows that a new
    // touch replaces the old tooltip.
    fireEvent.pointerDown(touch[2]!);
    expect(screen.getByTestId('bar-tooltip').textContent).toBe('Cəmi: 1400');
  });

  it('a week with a zero maximum and empty days draws finite bars', () => {
    // A maximum of 0 is kept, not replaced by the default, and the drawn range falls back to 1.
    // That gives ticks 0.2 apart and bars of no height instead of a division by zero.
    const { container } = render(
      <BarChartWidget
        chartModel={new WeeklyChartModel([new DataList(), new DataList()], 0)}
        barColor={0xff00bb99}
      />,
    );
    const svg = container.innerHTML;
    expect(svg).not.toMatch(/NaN|Infinity/);
    expect(screen.getAllByTestId('bar-group')).toHaveLength(2);
  });
});

describe('ProgressBarChartWidget', () => {
  it.each([
    ['P 250 of T 1000', { totalSteps: 1000, petTotalSteps: 250 }, 75, 25],
    ['no summary', undefined, 100, 0],
  ])('%s', (_case, data, own, pet) => {
    steps.singleStep = data ? { data } : undefined;
    Get.put(new FakePet()).pet = { data: { fullname: 'Bobik' } };
    const { container } = render(<ProgressBarChartWidget />);
    expect(Number(screen.getByTestId('ring-own').getAttribute('data-value'))).toBe(own);
    // A part with a share of 0 is not drawn at all, so a missing ring-pet element counts as 0.
    expect(screen.queryByTestId('ring-pet')?.getAttribute('data-value') ?? '0').toBe(String(pet));
    expect(screen.getByText(`Bobik ilə - ${pet}%`)).toBeInTheDocument();
    expect(screen.getByText(`Siz- ${own}%`)).toBeInTheDocument();
    expect(container.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('pet steps with no day total leave the ring empty', () => {
    steps.singleStep = { data: { totalSteps: 0, petTotalSteps: 40 } };
    const { container } = render(<ProgressBarChartWidget />);
    expect(screen.queryByTestId('ring-own')).toBeNull();
    // No pet is put here, so the name is empty and the legend starts with a space. Comparing raw
    // textContent keeps that space, which a plain string query would trim away.
    expect(
      screen.getAllByText((_, el) => el?.tagName === 'SPAN' && el.textContent === ' ilə - 0%'),
    ).toHaveLength(1);
    expect(container.innerHTML).not.toMatch(/NaN|Infinity/);
  });
});
