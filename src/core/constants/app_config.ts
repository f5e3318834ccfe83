// Build settings. Release builds speak HTTPS only; plain http is allowed for the
// stand-in backend on the loopback address.
const env = import.meta.env;

function baseUrl(): string {
  const raw = (env.VITE_API_BASE_URL ?? 'https://api.trevaro.az').replace(/\/+$/, '');
  // Development and browser-test builds reach the stand-in backend through their own origin.
  if (raw === '' && (env.DEV || env.MODE === 'e2e')) return self.location.origin;
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(raw);
  if (!raw.startsWith('https://') && !(local && (env.DEV || env.MODE === 'e2e' || env.MODE === 'test'))) {
    throw new Error('The backend base URL must use https');
  }
  return raw;
}

export const AppConfig = {
  /** The backend's base URL followed by "/api". */
  apiBaseUrl: `${baseUrl()}/api`,
  buildNumber: Number(env.VITE_BUILD_NUMBER ?? 20),
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
  /** The app's page in the store, opened by the update dialog. */
  storeUrl: env.VITE_STORE_URL ?? 'https://play.google.com/store/apps/details?id=az.trevaro.app',
  /** The support chat: the messenger's click-to-chat address and the support number (digits only). */
  supportChatBaseUrl: env.VITE_SUPPORT_CHAT_URL ?? 'https://wa.me/',
  supportPhone: env.VITE_SUPPORT_PHONE ?? '994125550100',
  /** How long a request waits for its answer before it fails like one without an answer. */
  requestTimeoutMs: 30_000,
  /** The same for photo uploads (multipart bodies), which carry more. */
  uploadTimeoutMs: 120_000,
  /** The step service tick; shortened only in browser-test builds. */
  stepTickSeconds:
    env.MODE === 'e2e' && env.VITE_STEP_TICK_SECONDS ? Number(env.VITE_STEP_TICK_SECONDS) : 300,
} as const;
