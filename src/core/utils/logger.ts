// The one logger. Callers pass only what may be logged: never tokens, device tokens,
// PIN values, one-time codes, gift codes or request bodies of sign-in.
type Sink = (level: 'log' | 'warn' | 'error', parts: unknown[]) => void;

let sink: Sink = (level, parts) => console[level](...parts);

export const logger = {
  log: (...parts: unknown[]) => sink('log', parts),
  warn: (...parts: unknown[]) => sink('warn', parts),
  error: (...parts: unknown[]) => sink('error', parts),
  /** Tests capture the output here. */
  setSink(s: Sink): void {
    sink = s;
  },
};
