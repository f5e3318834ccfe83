// Step counters of the home header and the offline totals page: a flip counter whose digits
// roll to the new value.
import { useEffect, useState } from 'react';
import type { TextStyle } from '@/common/core/text_style';
import { StyleUtilsLogin } from '@/common/core/app_theme/style_utils_login';
import css from './counter_anim.module.css';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Whole steps with thousands grouped by "." (4000 is "4.000"); at least one digit. */
export function groupThousands(value: number): string {
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function Digit({ digit }: { digit: number }) {
  return (
    <span className={css.window}>
      <span className={css.strip} style={{ transform: `translateY(${-digit}em)` }}>
        {DIGITS.map((d) => (
          <span key={d}>{d}</span>
        ))}
      </span>
    </span>
  );
}

interface CounterProps {
  value: number;
  style?: TextStyle;
  testId?: string;
}

/** The flip counter: each digit rolls to its new value in 500 ms, linear. */
export function CounterAnim2({
  value,
  style = StyleUtilsLogin.title,
  testId,
}: CounterProps) {
  const text = groupThousands(value);
  const chars = [...text];
  return (
    <span className={css.counter} style={style} role="img" aria-label={text} data-testid={testId}>
      {chars.map((ch, i) => {
        // Keyed from the right, so a digit keeps its place (and rolls) when the number grows.
        const key = chars.length - i;
        return ch === '.' ? (
          <span key={`s${key}`} className={css.separator} aria-hidden>
            .
          </span>
        ) : (
          <span key={`d${key}`} aria-hidden>
            <Digit digit={Number(ch)} />
          </span>
        );
      })}
    </span>
  );
}

const COUNT_UP_MS = 2000;

/** Counts from 0 up to the value in 2 seconds, linear, in whole steps. */
export function CounterAnim1({
  value,
  style = StyleUtilsLogin.title,
  testId,
}: CounterProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setShown(value);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / COUNT_UP_MS);
      setShown(Math.round(value * t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);
  const text = groupThousands(shown);
  return (
    <span style={style} role="img" aria-label={groupThousands(value)} data-testid={testId}>
      {text}
    </span>
  );
}
