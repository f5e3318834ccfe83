// Creates the step service's worker. Kept apart from the service's own modules: the worker
// imports those, and a worker bundle may not contain its own constructor. A build takes this
// worker into the page's own build (vite.config.ts), so the expression below stays as it is.
export function createStepWorker(): Worker {
  return new Worker(new URL('./step_worker.ts', import.meta.url), { type: 'module' });
}
