import { useEffect, useState } from 'react';

export interface TypewriterFrame {
  text: string;
  /** Whether the cursor is drawn; it keeps its place (and the width) while hidden. */
  cursor: boolean;
  done: boolean;
}

/**
 * The frame of a typewriter effect at a step: one more character per step, then `blinkSteps`
 * steps of a blinking cursor; past the end (after the pause) the whole text without a cursor.
 */
export function typewriterFrame(text: string, step: number, blinkSteps: number): TypewriterFrame {
  const n = text.length;
  if (step <= n) return { text: text.slice(0, step), cursor: true, done: false };
  if (step <= n + blinkSteps) return { text, cursor: (step - n) % 2 === 0, done: false };
  return { text, cursor: false, done: true };
}

/** The step of the typewriter `elapsedMs` after its start. */
export function typewriterStep(elapsedMs: number, last: number, stepMs: number, pauseMs: number): number {
  if (elapsedMs < last * stepMs) return Math.max(0, Math.floor(elapsedMs / stepMs));
  return elapsedMs < last * stepMs + pauseMs ? last : last + 1;
}

export interface TypewriterTiming {
  stepMs?: number;
  blinkSteps?: number;
  pauseMs?: number;
  /** When the effect started (epoch ms); absent: now. A later start picks up where it stands. */
  startedAt?: number;
}

/** Plays the typewriter once: `stepMs` a step, then a pause of `pauseMs` before it settles. */
export function useTypewriter(
  text: string,
  { stepMs = 150, blinkSteps = 8, pauseMs = 1000, startedAt }: TypewriterTiming = {},
): TypewriterFrame {
  const last = text.length + blinkSteps;
  const [origin] = useState(() => startedAt ?? Date.now());
  const [step, setStep] = useState(() => typewriterStep(Date.now() - origin, last, stepMs, pauseMs));
  useEffect(() => {
    if (step > last) return;
    const nextAt = step < last ? (step + 1) * stepMs : last * stepMs + pauseMs;
    const id = setTimeout(
      () => {
        const now = typewriterStep(Date.now() - origin, last, stepMs, pauseMs);
        // At least one step on, so a timer that fires a moment early still moves.
        setStep((s) => Math.max(s + 1, now));
      },
      Math.max(0, nextAt - (Date.now() - origin)),
    );
    return () => clearTimeout(id);
  }, [step, last, stepMs, pauseMs, origin]);
  return typewriterFrame(text, step, blinkSteps);
}
