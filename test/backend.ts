// Unit tests reach the stand-in backend in-process through MSW.
import { createBackend } from '@backend/app';
import type { Override, RecordedCall } from '@backend/context';
import { issueToken } from '@backend/auth_state';

export const backend = createBackend();

export const fakeBackend = {
  reset: () => backend.reset(),
  ctx: backend.ctx,
  /** Merges data into resource modules' state. */
  seed(data: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(data)) {
      const cur = backend.ctx.db[name];
      backend.ctx.db[name] =
        cur && typeof cur === 'object' && !Array.isArray(cur)
          ? { ...(cur as object), ...(value as object) }
          : value;
    }
  },
  /** Overrides the answer to one method and path (all later calls, or `times` of them). */
  on(o: Override): void {
    backend.ctx.overrides.unshift(o);
  },
  callsTo(path: string, method?: string): RecordedCall[] {
    return backend.ctx.calls.filter((c) => c.path === path && (!method || c.method === method));
  },
  issueToken: (userId = 1) => issueToken(backend.ctx, userId),
  expireTokens(): void {
    for (const s of backend.ctx.sessions.values()) s.expired = true;
  },
};
