// Creates the step service's worker. Kept apart from the service's own modules: the worker
// imports those, and a worker bundle may not contain its own constructor.
export function createStepWorker(): Worker {
  return new Worker(new URL('./step_worker.ts', import.meta.url), { type: 'module' });
}
