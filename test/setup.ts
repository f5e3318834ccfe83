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

// jsdom has no media queries and no intersection or resize observers, which the picture
// pagers' library asks for. A test that needs answers of its own stubs them.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

if (typeof window !== 'undefined' && typeof window.IntersectionObserver !== 'function') {
  window.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

if (typeof window !== 'undefined' && typeof window.ResizeObserver !== 'function') {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

export const mswServer = setupServer(
  http.all('http://127.0.0.1:8787/*', ({ request }) => backend.app.fetch(request)),
);

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => backend.reset());
afterEach(() => mswServer.resetHandlers());
afterAll(() => mswServer.close());
