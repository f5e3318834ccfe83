// Page modules loaded ahead of need, in the browser's idle time, one after another: a module's
// arrival and evaluation then never crowd a frame the user is waiting for.
import type { RouteDef } from './route_def';

/** Resolves in the next idle period (or soon, where the platform has no idle callbacks). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1);
  });
}

/** Loads the modules of `routes` in turn, each in an idle period; failures wait for a visit. */
export async function loadInIdleTime(
  routes: readonly RouteDef[],
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const r of routes) {
    if (r.isLoaded()) continue;
    await idle();
    await r.load().catch(() => {});
  }
}
