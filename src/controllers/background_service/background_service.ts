// The background step service. Until the service lands, stopping is a no-op.
export function stopBCKService(): void {}

export async function isRunning(): Promise<boolean> {
  return false;
}

export async function initializeServiceGeneral(): Promise<void> {}
