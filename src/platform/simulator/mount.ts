// Mounts the device simulator's panel. Development and browser-test builds only: the entry
// module imports this file dynamically behind `__DEV_TOOLS__`, so a release bundle has none of it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from '../install_web';
import { addressBookSection } from './address_book_section';
import { deviceSection } from './device_section';
import { internetSection } from './internet_section';
import { stepCounterSection } from './step_counter_section';
import { DeviceSimulatorPanel } from './panel';
import type { SimulatorSection } from './section';

// One line per section.
const sections: SimulatorSection[] = [deviceSection, internetSection, stepCounterSection, addressBookSection];

let mounted = false;

/** Mounts the panel once; its sections talk to the web platform, so that is installed first. */
export async function mountDeviceSimulator(): Promise<void> {
  if (mounted) return;
  mounted = true;
  await installWebPlatform();
  const host = document.createElement('div');
  host.id = 'device-simulator';
  document.body.appendChild(host);
  createRoot(host).render(createElement(DeviceSimulatorPanel, { sections }));
}
