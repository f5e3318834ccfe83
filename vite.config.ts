import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// "e2e" mode is a production build (minified, split) that also carries the
// device simulator and points at the stand-in backend.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __DEV_TOOLS__: JSON.stringify(mode === 'development' || mode === 'e2e'),
    // The crash-report SDK's own debug logging and tracing code are left out (we use neither).
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
  },
  worker: {
    format: 'es',
    // The REST client imports the step service lazily so the page loads it only when needed;
    // the worker holds it from the start, so that import is rightly a plain reference there.
    rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: { '/api': `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? 8787}` },
  },
  // Browser tests and the dev loop reach the stand-in backend through the same origin, so
  // several test runs can sit side by side on their own ports.
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.E2E_PORT ?? 4173),
    strictPort: true,
    proxy: { '/api': `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}` },
  },
}));
