import { createRoot } from 'react-dom/client';

if (__DEV_TOOLS__ && location.search.includes('kit')) {
  void import('./common/dev/kit_showcase').then((m) => m.mountKitShowcase());
} else {
  createRoot(document.getElementById('root')!).render(<div data-testid="app-root">Trevaro</div>);
}

// Until the app shell starts the step service, development and browser-test builds can start it here.
if (__DEV_TOOLS__) void import('./dev/step_service_dev').then((m) => m.installStepServiceDevHook());
