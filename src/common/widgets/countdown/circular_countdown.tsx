// A countdown that shows only its text (the ring and fill are transparent), started at once
// from the full duration. Each mount, and each restart of its controller, counts afresh.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { countdownText } from './countdown_text';

const TICK_MS = 250;

/** Lets the owner start a mounted countdown again from its full duration. */
export class CountDownController {
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  restart(): void {
    this.generation++;
    for (const l of [...this.listeners]) l();
  }

  /** @internal the views' subscription. */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** @internal */
  snapshot = (): number => this.generation;
}

const noController = new CountDownController();

export function CircularCountDown({
  duration,
  controller = noController,
  textStyle,
  onText,
  testId,
}: {
  /** Seconds; absent, negative or not a number counts as 0. */
  duration: number | undefined;
  controller?: CountDownController;
  textStyle?: CSSProperties;
  /** Told the text each time it changes. */
  onText?: (text: string) => void;
  testId?: string;
}) {
  const total = duration !== undefined && Number.isFinite(duration) ? Math.max(0, Math.floor(duration)) : 0;
  const generation = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [left, setLeft] = useState(total);
  useEffect(() => {
    const endsAt = Date.now() + total * 1000;
    setLeft(total);
    if (total === 0) return;
    const id = setInterval(() => {
      const next = Math.max(0, Math.floor((endsAt - Date.now()) / 1000));
      setLeft(next);
      if (next === 0) clearInterval(id);
    }, TICK_MS);
    return () => clearInterval(id);
  }, [total, generation]);
  const text = countdownText(left);
  const listener = useRef(onText);
  listener.current = onText;
  useEffect(() => {
    listener.current?.(text);
  }, [text]);
  return (
    <span data-testid={testId} role="timer" style={textStyle}>
      {text}
    </span>
  );
}
