// The weekly bar chart: per day the day's total (the main text colour, on a grey back bar up
// to the scale's top) beside the user's own steps (green, today orange). Today's bars follow
// the live count.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb, Palette, type Argb } from '@/common/core/colors';
import { hPx } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { KitColors } from '@/common/core/kit_colors';
import type { WeeklyChartModel } from '@/common/models/weekly_chart_model';
import { useKitSource } from '@/common/utils/kit_sources';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { applyLiveToday, barChartData, shareOf, tooltipLines, type BarGroup } from './chart_math';
import { useWidth } from './use_width';
import styles from './charts.module.css';

export interface BarChartWidgetProps {
  /**
   * Rendering changes this object: applyLiveToday writes the live total, and the person count
   * derived from it, into today's entry.
   */
  chartModel: WeeklyChartModel;
  /** The user's bar on days other than today. */
  barColor: Argb;
}

/**
 * Room at the left for the tick labels; the day slots share the rest of the width.
 */
const AXIS_WIDTH = 40;
const LABEL_HEIGHT = 30;
/**
 * Distance from the axis down to the middle of the day labels. It has to stay below LABEL_HEIGHT,
 * or the labels leave the SVG.
 */
const LABEL_GAP = 16;
const ROD_WIDTH = 25;
/**
 * Keeps the line and label of a tick at the very top from being cut off by the SVG's edge.
 */
const TOP_ROOM = 8;

// Theme variables, so that the bars follow the mode: a black total would vanish on the dark panel.
const backBar = KitColors.chartBackBar;
const totalBar = ColorUtilsCommon.mainTextColor;

// Medium 14; the tooltip's class draws it white.
const { color: _tooltipColor, ...tooltipFace } = StyleUtilsWidgetsCommon.commonSectionTitle;

/**
 * SVG text takes its colour from fill, not from color, so the style's colour is moved there.
 */
function svgText(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fill: style.color,
  };
}

/** The bar chart of one week; rebuilds with the chart, the pet walk and the live steps. */
export function BarChartWidget({ chartModel, barColor }: BarChartWidgetProps) {
  useKitSource('chart');
  const walking = useKitSource('petWalking');
  const steps = useKitSource('steps', 'steps');
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box, 335);
  const height = hPx(175);
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Bars grow from the axis when the chart first appears.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);

  applyLiveToday(chartModel, steps?.dailySteps, walking?.walkingTime?.started === true);
  const data = barChartData(chartModel, steps?.dailySteps);
  const plotLeft = AXIS_WIDTH;
  const plotTop = TOP_ROOM;
  const plotBottom = Math.max(plotTop + 1, height - LABEL_HEIGHT);
  const plotHeight = plotBottom - plotTop;
  const n = Math.max(1, data.groups.length);
  const slot = Math.max(1, (width - plotLeft) / n);
  const rod = Math.max(2, Math.min(ROD_WIDTH, (slot - 6) / 2));
  const y = (value: number) => plotBottom - shareOf(value, data.top) * plotHeight;
  const chartText = svgText(StyleUtilsWidgetsCommon.chartText);

  const texts = new TranslationConst();
  const lines = (g: BarGroup) =>
    tooltipLines(g, { sum: texts.chartSum, single: texts.chartSingle, pet: texts.chartPet });

  const bar = (x: number, value: number, fill: string, testId?: string) => (
    <rect
      className={styles.bar}
      x={x}
      y={plotTop}
      width={rod}
      height={plotHeight}
      data-testid={testId}
      data-value={value}
      // In the style, where a theme variable resolves (a fill attribute would not take one).
      style={{ fill, transform: `scaleY(${shown ? shareOf(value, data.top) : 0})` }}
    />
  );

  const touchedGroup = touched === undefined ? undefined : data.groups[touched];

  return (
    <div ref={box} className={styles.chart} style={{ height }} data-testid="bar-chart">
      <svg width={width} height={height} role="img" aria-label="weekly steps">
        {data.ticks.map((t) => (
          <g key={t}>
            <line
              x1={plotLeft}
              x2={width}
              y1={y(t)}
              y2={y(t)}
              className={styles.grid}
              strokeDasharray="4 4"
              strokeWidth={1}
            />
            <text x={0} y={y(t)} dominantBaseline="middle" style={chartText}>
              {Math.trunc(t)}
            </text>
          </g>
        ))}
        {data.groups.map((g) => {
          const centre = plotLeft + slot * (g.index + 0.5);
          const left = centre - rod - 1;
          const right = centre + 1;
          return (
            <g key={g.index} data-testid="bar-group">
              {bar(left, data.backHeight, backBar)}
              {bar(left, g.total, totalBar, 'bar-total')}
              {bar(right, g.person, g.isToday ? argb(Palette.accent) : argb(barColor), 'bar-person')}
              <text
                x={centre}
                y={plotBottom + LABEL_GAP}
                textAnchor="middle"
                dominantBaseline="middle"
                style={chartText}
              >
                {g.label}
              </text>
              <rect
                x={plotLeft + slot * g.index}
                y={0}
                width={slot}
                height={plotBottom}
                fill="transparent"
                data-testid="bar-touch"
                onPointerDown={() => setTouched(g.index)}
                onPointerEnter={() => setTouched(g.index)}
                onPointerLeave={() => setTouched(undefined)}
                onPointerUp={(e) => e.pointerType !== 'mouse' && setTouched(undefined)}
              />
            </g>
          );
        })}
      </svg>
      {touchedGroup && (
        <div
          className={styles.tooltip}
          data-testid="bar-tooltip"
          style={{
            left: Math.min(width - 60, Math.max(60, plotLeft + slot * (touchedGroup.index + 0.5))),
            top: Math.max(40, y(touchedGroup.total) - 8),
            ...tooltipFace,
          }}
        >
          {lines(touchedGroup).join('\n')}
        </div>
      )}
    </div>
  );
}
