/*
 * Runs the browser tests one at a time in a phone-sized window against two local servers, the fake
 * backend and a preview of the built app. Playwright waits for both addresses to answer before
 * testing, and outside CI it reuses servers that are already running.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

const port = Number(process.env.E2E_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
/**
 * The preview only serves this folder and builds nothing, so the e2e build must be there
 * beforehand.
 */
const outDir = process.env.E2E_OUT ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx fake-backend/server.ts',
      url: `http://127.0.0.1:${backendPort}/__control/health`,
      env: { FAKE_BACKEND_PORT: String(backendPort), FAKE_OTP_CODE: '1234' },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --outDir ${outDir} --mode e2e`,
      url: `http://127.0.0.1:${port}`,
      env: { E2E_PORT: String(port), E2E_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
