// The text of a walking countdown: whole units left, rounded down.

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" from one hour, "mm:ss" from one minute, the bare seconds below; never negative. */
export function countdownText(secondsLeft: number): string {
  const s = Number.isFinite(secondsLeft) ? Math.max(0, Math.floor(secondsLeft)) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  if (minutes > 0) return `${two(minutes)}:${two(seconds)}`;
  return String(seconds);
}
