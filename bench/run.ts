// Measures one step-service tick with 0, 1,000 and 10,000 records waiting in the offline
// cache: wall time and memory, against the stand-in backend on a local port, with the real
// secure store (AES-GCM) over fake-indexeddb. The app's modules load through Vite, which
// gives them their build settings.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { createBackend } from '@backend/app';

const { app } = createBackend();
// The stand-in runs in this process: the time it spends answering is counted apart.
let standInMs = 0;
const standIn = {
  take: () => {
    const ms = standInMs;
    standInMs = 0;
    return ms;
  },
};
const server = serve({
  fetch: async (req, env) => {
    const t0 = performance.now();
    try {
      return await app.fetch(req, env);
    } finally {
      standInMs += performance.now() - t0;
    }
  },
  hostname: '127.0.0.1',
  port: 0,
});
await new Promise<void>((resolve) => server.once('listening', () => resolve()));
const port = (server.address() as AddressInfo).port;
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${port}`;

const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const bench = (await vite.ssrLoadModule('/bench/tick_bench.ts')) as typeof import('./tick_bench');
  const rows = await bench.measureTicks(app, standIn, [0, 1_000, 10_000]);
  bench.printTable(rows);
} finally {
  await vite.close();
  server.close();
}
