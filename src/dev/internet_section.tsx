// What the app believes of the network, as `InternetController` holds it.
import { useState, useSyncExternalStore } from 'react';
import { InternetController } from '@/controllers/internet_controller';
import { Get } from '@/core/state/controller';
import type { SimulatorSection } from '@/platform/simulator/section';

function InternetProbe() {
  // The root view registers the same permanent controller; whichever comes first is kept.
  const [controller] = useState(() => Get.put(new InternetController(), { permanent: true }));
  const connected = useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.connected,
  );
  return (
    <output data-testid="sim-internet" data-connected={String(connected)}>
      {connected ? 'connected' : 'no connection'}
    </output>
  );
}

export const internetSection: SimulatorSection = {
  id: 'internet',
  title: 'App connectivity',
  Component: InternetProbe,
};
