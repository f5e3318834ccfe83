import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '@/core/state/controller';

/** Re-renders the caller when `controller` updates `id` (or, without an id, updates without ids). */
export function useUpdates(controller: Controller, id?: string): void {
  const subscribe = useCallback((onChange: () => void) => controller.listen(onChange, id), [controller, id]);
  useSyncExternalStore(subscribe, () => controller.revision(id));
}
