/*
 * Hands out random bearer tokens and checks them against the context's session map on each guarded
 * request, so clearing the map or marking a session expired shuts its token out from the next
 * request on.
 */
import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { BackendContext, Env } from './context';

export function issueToken(ctx: BackendContext, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  ctx.sessions.set(token, { userId, expired: false });
  return token;
}

function bearer(header: string | undefined): string | undefined {
  // The scheme is case-sensitive: "bearer x" gives undefined and ends as a 401.
  const m = /^Bearer (.+)$/.exec(header ?? '');
  return m?.[1];
}

/** 401 for a missing, unknown or expired bearer token; sets "userId" for the handlers. */
export function requireAuth(ctx: BackendContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const token = bearer(c.req.header('Authorization'));
    const session = token ? ctx.sessions.get(token) : undefined;
    if (!session || session.expired) return c.json({ message: 'Unauthenticated.' }, 401);
    c.set('userId', session.userId);
    await next();
  };
}
