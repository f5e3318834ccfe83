/// <reference types="vite/client" />

declare const __DEV_TOOLS__: boolean;

/**
 * Values are strings when set and undefined otherwise, so a numeric setting such as
 * VITE_STEP_TICK_SECONDS must be converted before arithmetic.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_STEP_TICK_SECONDS?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
