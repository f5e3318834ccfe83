import type { ComponentType } from 'react';

/** One part of the device simulator's panel; each service that the simulator drives brings its own. */
export interface SimulatorSection {
  id: string;
  title: string;
  Component: ComponentType;
}
