import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** Seconds left until `end` (epoch ms), never below zero. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

/** Days, hours, minutes and seconds, two digits each, joined by colons: 3700 s is 00:01:01:40. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const parts = [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60];
  return parts.map((n) => String(n).padStart(2, '0')).join(':');
}

export interface ChallengeCountdownProps {
  /** When it reaches zero (epoch ms). */
  end: number;
  /** Runs once when a countdown that started above zero reaches it. */
  onZero: () => void;
  style: CSSProperties;
}

/**
 * Counts down once a second towards `end`. One that starts at zero (or past it) shows zero and
 * runs nothing; one that reaches zero runs `onZero` once and stays at zero.
 */
export function ChallengeCountdown({ end, onZero, style }: ChallengeCountdownProps) {
  const [now, setNow] = useState(() => Date.now());
  const onZeroRef = useRef(onZero);
  useEffect(() => {
    onZeroRef.current = onZero;
  });

  useEffect(() => {
    if (end <= Date.now()) {
      setNow(Date.now());
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at >= end) {
        timer = undefined;
        onZeroRef.current();
        return;
      }
      // The next whole second of the count.
      timer = setTimeout(tick, (end - at) % 1000 || 1000);
    };
    tick();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [end]);

  return (
    <span style={style} data-testid="challenge-countdown">
      {countdownText(secondsLeft(end, now))}
    </span>
  );
}
