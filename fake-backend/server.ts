import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const app = new Hono();
app.get('/__control/health', (c) => c.json({ ok: true }));
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
serve({ fetch: app.fetch, hostname: '127.0.0.1', port });
console.log(`stand-in backend on http://127.0.0.1:${port}`);
