// The device simulator's panel: collapsed to a small tab at the left edge, opened by it.
// Its content stays in the page while collapsed, so tests may read state from it.
import { useState } from 'react';
import css from './panel.module.css';
import type { SimulatorSection } from './section';

export function DeviceSimulatorPanel({ sections }: { sections: readonly SimulatorSection[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="device-sim" className={css.frame}>
      <button
        type="button"
        data-testid="device-sim-toggle"
        aria-expanded={open}
        aria-label="Device simulator"
        className={css.tab}
        onClick={() => setOpen((o) => !o)}
      >
        SIM
      </button>
      <div data-testid="device-sim-body" hidden={!open} className={open ? css.body : undefined}>
        {sections.map((s) => (
          <section key={s.id} data-testid={`device-sim-section-${s.id}`} className={css.section}>
            <h3 className={css.title}>{s.title}</h3>
            <s.Component />
          </section>
        ))}
      </div>
    </div>
  );
}
