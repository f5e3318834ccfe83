// The crash-report client: only the two calls we make, so the bundle keeps just the SDK's core
// (loading the whole package namespace would bring replay, feedback and tracing along).
import { captureException, init } from '@sentry/react';
import type { CrashClient } from './crash_reports';

export const sentryClient: CrashClient = { init, captureException };
