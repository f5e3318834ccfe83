// Mounts the device simulator's panel. Development and browser-test builds only: the entry
// module imports this file dynamically behind `__DEV_TOOLS__`, so a release bundle has none of it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from '../install_web';
import { addressBookSection } from './address_book_section';
import { deviceSection } from './device_section';
import { stepCounterSection } from './step_counter_section';
import { DeviceSimulatorPanel } from './panel';
import type { SimulatorSection } from './section';

let mounted = false;

/**
 * Mounts the panel once; its sections talk to the web platform, so that is installed first.
 * Sections that show app state come from above the platform.
 */
export async function mountDeviceSimulator(appSections: SimulatorSection[] = []): Promise<void> {
  if (mounted) return;
  mounted = true;
  await installWebPlatform();
  const host = document.createElement('div');
  host.id = 'device-simulator';
  document.body.appendChild(host);
  const sections = [deviceSection, ...appSections, stepCounterSection, addressBookSection];
  createRoot(host).render(createElement(DeviceSimulatorPanel, { sections }));
}
