import type { ResourceModule } from '../context';
import { issueToken } from '../auth_state';

// Sign-in and session: the token refresh.
export const auth: ResourceModule<null> = {
  name: 'auth',
  seed: () => null,
  routes(app, ctx) {
    // A known token, expired or not, is exchanged for a new one; the old one stops working.
    app.post('/v1/auth/user/refresh', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { token?: unknown } | null;
      const token = typeof body?.token === 'string' ? body.token : undefined;
      const session = token ? ctx.sessions.get(token) : undefined;
      if (!token || !session) return c.json({ message: 'Unauthenticated.' }, 401);
      ctx.sessions.delete(token);
      const next = issueToken(ctx, session.userId);
      return c.json({ access_token: next, token_type: 'bearer', expires_in: 3600 });
    });
  },
};
