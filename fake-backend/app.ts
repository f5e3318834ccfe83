/*
 * Builds an HTTP backend that keeps its whole state in one in-memory context. Routes under
 * /__control change or read that context directly. A request under /api is recorded first, then
 * answered by a matching override if there is one; otherwise it passes the token check, unless its
 * path is public, and reaches a module's handler. The recorder is registered before the modules'
 * routes, and that order makes it run ahead of them.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { BackendContext, Env, Override, RecordedCall } from './context';
import { issueToken, requireAuth } from './auth_state';
import { modules, publicPaths } from './routes';

/**
 * The upper bound of randomInt is exclusive, so the code has four digits, 1000 to 9999.
 */
function freshOtp(): string {
  return process.env.FAKE_OTP_CODE ?? String(randomInt(1000, 10000));
}

export function createBackend() {
  const ctx: BackendContext = {
    settings: { otpCode: freshOtp() },
    calls: [],
    overrides: [],
    sessions: new Map(),
    db: {},
  };
  // Refills the same context object, because the routes hold a reference to it. Without the
  // environment variable the current code survives a reset; sessions do not, so older tokens get a
  // 401.
  const reset = () => {
    ctx.settings = { otpCode: process.env.FAKE_OTP_CODE ?? ctx.settings.otpCode };
    ctx.calls = [];
    ctx.overrides = [];
    ctx.sessions.clear();
    ctx.db = Object.fromEntries(modules.map((m) => [m.name, m.seed()]));
  };
  reset();

  const app = new Hono<Env>();
  app.use(
    '*',
    cors({ origin: (o) => o, allowHeaders: ['Content-Type', 'Authorization', 'locale', 'version'] }),
  );

  // Control API: only the stand-in has it.
  const control = new Hono();
  control.get('/health', (c) => c.json({ ok: true }));
  control.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  control.post('/settings', async (c) => {
    Object.assign(ctx.settings, await c.req.json());
    return c.json({ ok: true });
  });
  control.post('/seed', async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    for (const [name, value] of Object.entries(body)) {
      const current = ctx.db[name];
      // Merges one level deep: seeding walkers under leadership replaces walkers whole and keeps
      // its sibling fields. Arrays and plain values are replaced outright.
      ctx.db[name] =
        current &&
        typeof current === 'object' &&
        !Array.isArray(current) &&
        value &&
        typeof value === 'object'
          ? { ...(current as object), ...(value as object) }
          : value;
    }
    return c.json({ ok: true });
  });
  control.post('/on', async (c) => {
    // Put in front because the lookup takes the first match, so the newest override wins.
    ctx.overrides.unshift((await c.req.json()) as Override);
    return c.json({ ok: true });
  });
  control.get('/calls', (c) => {
    const path = c.req.query('path');
    return c.json(path ? ctx.calls.filter((x) => x.path === path) : ctx.calls);
  });
  control.post('/tokens/issue', async (c) => {
    const { userId } = (await c.req.json()) as { userId: number };
    return c.json({ token: issueToken(ctx, userId) });
  });
  control.post('/tokens/expire', (c) => {
    for (const s of ctx.sessions.values()) s.expired = true;
    return c.json({ ok: true });
  });
  app.route('/__control', control);

  const api = new Hono<Env>();
  // Record every call, then serve an override when one matches.
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^\/api/, '');
    let body: unknown = undefined;
    const type = c.req.header('content-type') ?? '';
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      // Malformed JSON is recorded as undefined instead of failing the request. A multipart body
      // is only noted, and stays unread for the handler.
      if (type.includes('application/json')) body = await c.req.json().catch(() => undefined);
      else if (type.includes('multipart/form-data')) body = { multipart: true };
    }
    const call: RecordedCall = {
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body,
    };
    ctx.calls.push(call);
    c.set('jsonBody', body);
    // Without times an override keeps matching; with it, the count runs down and at 0 the entry is
    // passed over.
    const o = ctx.overrides.find((x) => x.method === c.req.method && x.path === path && (x.times ?? 1) > 0);
    if (o) {
      // Counted before the wait, so a second request arriving during the delay already sees the
      // lower number.
      if (o.times !== undefined) o.times -= 1;
      if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      return c.json(o.body as object, o.status as 200);
    }
    if (!publicPaths.includes(path)) {
      const guard = requireAuth(ctx);
      return guard(c, next);
    }
    await next();
  });
  for (const m of modules) m.routes(api, ctx);
  app.route('/api', api);

  return { app, ctx, reset };
}
