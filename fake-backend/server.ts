/*
 * Starts the backend on the loopback address, on port 8787 unless FAKE_BACKEND_PORT says
 * otherwise, and prints the sign-in code.
 */
import { serve } from '@hono/node-server';
import { createBackend } from './app';

const { app, ctx } = createBackend();
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
serve({ fetch: app.fetch, hostname: '127.0.0.1', port });
console.log(`stand-in backend on http://127.0.0.1:${port}`);
console.log(`one-time code for every sign-in: ${ctx.settings.otpCode}`);
