import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import 'fake-indexeddb/auto';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { loadDialogLayer } from '@/common/widgets/utils/custom_dialog';
import { backend } from './backend';

// The app loads the dialog machinery with its first dialog; tests have it from the start, so a
// dialog shows in the same pass that opens it.
await loadDialogLayer();

// `findBy…` and `waitFor` give up after this long: a deadline for a busy machine, not a timing.
configure({ asyncUtilTimeout: 5_000 });

export const mswServer = setupServer(
  http.all('http://127.0.0.1:8787/*', ({ request }) => backend.app.fetch(request)),
);

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => backend.reset());
afterEach(() => mswServer.resetHandlers());
afterAll(() => mswServer.close());
