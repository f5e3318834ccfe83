// The device simulator's panel: collapsed to a small tab at the left edge, opened by it.
// Its content stays in the page while collapsed, so tests may read state from it.
import { useState, type CSSProperties } from 'react';
import type { SimulatorSection } from './section';

/**
 * Fixed positioning keeps the panel in place while the page scrolls, and the z-index, the largest
 * signed 32-bit integer, puts it above the app's own layers. As a flex row it places the opened
 * body to the right of the tab.
 */
const frame: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: '40%',
  zIndex: 2147483647,
  display: 'flex',
  alignItems: 'flex-start',
  font: '12px/1.4 system-ui, sans-serif',
  color: '#111',
};
const tab: CSSProperties = {
  width: 14,
  height: 44,
  padding: 0,
  border: 'none',
  borderRadius: '0 6px 6px 0',
  background: 'rgba(60, 60, 60, 0.55)',
  color: '#fff',
  fontSize: 9,
  writingMode: 'vertical-rl',
  cursor: 'pointer',
};
/**
 * Applied only while open. Content taller than 70% of the viewport scrolls inside the body.
 */
const body: CSSProperties = {
  width: 240,
  maxHeight: '70vh',
  overflowY: 'auto',
  padding: 8,
  background: '#fafafa',
  border: '1px solid #bbb',
  borderRadius: 6,
  boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
};

/**
 * Sections appear in the order given, and their ids must be unique because they serve as React
 * keys.
 */
export function DeviceSimulatorPanel({ sections }: { sections: readonly SimulatorSection[] }) {
  const [open, setOpen] = useState(false);
  // Collapsing only sets the hidden attribute. The section components stay mounted, so what they
  // hold in useState survives closing and reopening the panel.
  return (
    <div data-testid="device-sim" style={frame}>
      <button
        type="button"
        data-testid="device-sim-toggle"
        aria-expanded={open}
        aria-label="Device simulator"
        style={tab}
        onClick={() => setOpen((o) => !o)}
      >
        SIM
      </button>
      <div data-testid="device-sim-body" hidden={!open} style={open ? body : undefined}>
        {sections.map((s) => (
          <section key={s.id} data-testid={`device-sim-section-${s.id}`} style={{ marginBottom: 10 }}>
            <h3 style={{ margin: '0 0 4px', fontSize: 12 }}>{s.title}</h3>
            <s.Component />
          </section>
        ))}
      </div>
    </div>
  );
}
