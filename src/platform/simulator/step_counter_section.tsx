// The device simulator's step counter: walk a number of steps, or restart the phone (its
// counter then starts again at 0). The count itself lives in step_counter/web.ts.
import { useEffect, useState } from 'react';
import { SimulatedWebStepCounter, rebootSimulatedDevice, walkSimulatedSteps } from '../step_counter/web';

export function StepCounterSection() {
  const [count, setCount] = useState<number | undefined>(undefined);
  const [steps, setSteps] = useState('100');

  useEffect(() => new SimulatedWebStepCounter().listenStepCount((e) => setCount(e.steps)), []);

  const n = Number(steps);
  const valid = steps.trim() !== '' && Number.isInteger(n) && n >= 0;

  return (
    <section aria-label="Step counter">
      <h3>Step counter</h3>
      <p>
        Count since boot: <output data-testid="sim-step-count">{count ?? '…'}</output>
      </p>
      <label>
        Steps to walk{' '}
        <input
          type="number"
          min={0}
          step={1}
          value={steps}
          onChange={(e) => setSteps(e.target.value)}
          aria-label="Steps to walk"
        />
      </label>
      <button type="button" disabled={!valid} onClick={() => void walkSimulatedSteps(n)}>
        Walk
      </button>
      <button type="button" onClick={() => void rebootSimulatedDevice()}>
        Reboot
      </button>
    </section>
  );
}
