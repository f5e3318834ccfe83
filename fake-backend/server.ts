import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createBackend } from './app';

const { app, ctx } = createBackend();
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }) as Server;
// Test clients keep their connections open between calls; a server that drops an idle one
// sooner than they do resets the next call sent on it ("socket hang up").
server.keepAliveTimeout = 120_000;
server.headersTimeout = 125_000;
console.log(`stand-in backend on http://127.0.0.1:${port}`);
console.log(`one-time code for every sign-in: ${ctx.settings.otpCode}`);
