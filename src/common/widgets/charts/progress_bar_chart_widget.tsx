// Today's progress card: a two-part ring of the user's own and the pet's share of today's
// steps, with a legend.
import { useRef } from 'react';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { argb, Palette } from '@/common/core/colors';
import { wPx } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { KitColors } from '@/common/core/kit_colors';
import { useKitSource } from '@/common/utils/kit_sources';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import { ringShares } from './chart_math';
import { useWidth } from './use_width';
import styles from './charts.module.css';

/**
 * The colours are CSS strings, so a packed Argb number has to go through argb() first. size sets
 * both sides of the mark.
 */
export interface IndicatorProps {
  color: string;
  text: string;
  isSquare?: boolean;
  size?: number;
  textColor: string;
}

/** One legend line: a mark and its text. */
export function Indicator({ color, text, isSquare = false, size = 16, textColor }: IndicatorProps) {
  return (
    <div className={styles.indicator}>
      <span
        className={isSquare ? styles.mark : `${styles.mark} ${styles.roundMark}`}
        style={{ width: size, height: size, background: color }}
      />
      <span style={{ ...StyleUtilsWidgetsCommon.simpleRadioGroupItem, color: textColor }}>{text}</span>
    </div>
  );
}

// The title's face at 22; its colour comes from its class (white in dark mode).
const { color: _titleColor, ...titleFace } = StyleUtilsWidgetsCommon.progressTitle;
const progressTitleFace = { ...titleFace, fontSize: 22 };
/**
 * Only the font family is set inline; a colour or size added here would override the ringPercent
 * class.
 */
const ringPercentFace = { fontFamily: StyleUtilsWidgetsCommon.progressPercent.fontFamily };

/**
 * Reads the pet source itself, so the ring needs no knowledge of the pet. Without a pet or a name
 * the text begins with a space, as in " ilə - 0%".
 */
function PetLegend({ pet, color, textColor }: { pet: number; color: string; textColor: string }) {
  const source = useKitSource('pet');
  const name = source?.pet?.data?.fullname ?? '';
  return (
    <Indicator
      color={color}
      text={`${name} ${new TranslationConst().chartWith} - ${pet}%`}
      textColor={textColor}
    />
  );
}

/**
 * Draws each share as a dashed circle stroke: one dash as long as the part, then a gap of a whole
 * circumference so the dash does not repeat. own and pet are percentages from ringShares; when
 * both are 0 the ring has no arcs.
 */
function Ring({ own, pet, petColor }: { own: number; pet: number; petColor: string }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useWidth(box, 150);
  const border = wPx(8);
  const thickness = wPx(30);
  // 38 is the border of 8 plus the thickness of 30. A stroke lies half on each side of its path,
  // so the radius runs through the middle of the band. If wPx returned its arguments unchanged, a
  // size of 150 would give a hole of 37, a radius of 52 and an outer edge at 67, which is 8 short
  // of the half size.
  const hole = Math.max(0, size / 2 - wPx(38));
  const radius = hole + thickness / 2;
  const circumference = 2 * Math.PI * radius;
  const parts = [
    { key: 'own', value: own, color: argb(Palette.primary) },
    { key: 'pet', value: pet, color: petColor },
  ];
  // A single part, such as own at 100, gets no gap and closes into a full ring.
  const many = parts.filter((p) => p.value > 0).length > 1;
  // Length of ring already used by earlier parts. The map below advances it, so the order of parts
  // is their order around the ring.
  let start = 0;
  return (
    <div ref={box} className={styles.ringBox} data-testid="progress-ring">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className={styles.ringArcs}
        style={{ left: -border, top: -border }}
      >
        {parts.map((p) => {
          const length = (p.value / 100) * circumference;
          // A space of 1 between two parts.
          const drawn = Math.max(0, many ? length - 1 : length);
          // A negative dash offset moves the dash forward along the circle, to where the previous
          // part ended.
          const offset = -start;
          // Angle of the part's middle, for placing its number. The circle is rotated by -90
          // degrees to start at the top, but the text is not, hence the quarter turn taken off
          // here. With own at 75 the middle is 0.375 of a turn, or 135 degrees, less 90 gives 45:
          // the lower right.
          const mid = ((start + length / 2) / circumference) * 2 * Math.PI - Math.PI / 2;
          // Advances by the full length, not the drawn one, so the gaps don't shift later parts.
          // It must come after offset and mid, which need the part's own start.
          start += length;
          if (p.value <= 0) return null;
          return (
            <g key={p.key} data-testid={`ring-${p.key}`} data-value={p.value}>
              <circle
                className={styles.arc}
                cx={size / 2}
                cy={size / 2}
                r={radius}
                fill="none"
                stroke={p.color}
                strokeWidth={thickness}
                strokeDasharray={`${drawn} ${circumference}`}
                strokeDashoffset={offset}
                transform={`rotate(-90 ${size / 2} ${size / 2})`}
              />
              <text
                x={size / 2 + Math.cos(mid) * radius}
                y={size / 2 + Math.sin(mid) * radius}
                textAnchor="middle"
                dominantBaseline="middle"
                className={styles.ringPercent}
                style={ringPercentFace}
              >
                {p.value}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}

/** Today's own and pet share, from the step controller's last server summary. */
export function ProgressBarChartWidget() {
  const steps = useKitSource('steps', 'steps');
  const data = steps?.singleStep?.data;
  // A missing summary turns into zeros, and ringShares answers no pet steps with own 100 and pet
  // 0, so the ring is full before any data arrives.
  const petSteps = data?.petTotalSteps ?? 0;
  const totalSteps = data?.totalSteps ?? 0;
  logger.log('progress chart: ', petSteps, ' ', totalSteps);
  const { own, pet } = ringShares(petSteps, totalSteps);
  const texts = new TranslationConst();
  const textColor = KitColors.progressLegendText;
  return (
    <div className={styles.progressCard} data-testid="progress-card">
      <Ring own={own} pet={pet} petColor={ColorUtilsCommon.progressWithPet} />
      <div className={styles.legend}>
        <span className={styles.progressTitle} style={progressTitleFace}>
          {texts.chartProgress}
        </span>
        <PetLegend pet={pet} color={ColorUtilsCommon.progressWithPet} textColor={textColor} />
        <Indicator
          color={argb(Palette.primary)}
          text={`${texts.chartSingle}- ${own}%`}
          textColor={textColor}
        />
      </div>
    </div>
  );
}
