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

/** Plays the typewriter once: `stepMs` a step, then a pause of `pauseMs` before it settles. */
export function useTypewriter(text: string, stepMs = 150, blinkSteps = 8, pauseMs = 1000): TypewriterFrame {
  const [step, setStep] = useState(0);
  const last = text.length + blinkSteps;
  useEffect(() => {
    if (step > last) return;
    const id = setTimeout(() => setStep((s) => s + 1), step === last ? pauseMs : stepMs);
    return () => clearTimeout(id);
  }, [step, last, stepMs, pauseMs]);
  return typewriterFrame(text, step, blinkSteps);
}
