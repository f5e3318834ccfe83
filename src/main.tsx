import { createRoot } from 'react-dom/client';
import { installWebPlatform } from './platform/install_web';

await installWebPlatform();
if (__DEV_TOOLS__) {
  const { mountDeviceSimulator } = await import('./platform/simulator/mount');
  mountDeviceSimulator();
}

createRoot(document.getElementById('root')!).render(<div data-testid="app-root">Trevaro</div>);
