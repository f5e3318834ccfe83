// The device simulator's step counter: walk a number of steps, or restart the phone (its
// counter then starts again at 0). The count itself lives in step_counter/web.ts.
import { useEffect, useState } from 'react';
import { SimulatedWebStepCounter, rebootSimulatedDevice, walkSimulatedSteps } from '../step_counter/web';
import css from './panel.module.css';
import type { SimulatorSection } from './section';

/**
 * The buttons don't set the count themselves. Walking and rebooting update the stored counter, and
 * the new value comes back through the channel that the effect listens on, so a walk started in
 * another page shows here too.
 */
function StepCounterControls() {
  const [count, setCount] = useState<number | undefined>(undefined);
  const [steps, setSteps] = useState('100');

  // The effect returns the unsubscribe function, so unmounting drops the listener. The first
  // reading arrives asynchronously, and the ellipsis stands in until then.
  useEffect(() => new SimulatedWebStepCounter().listenStepCount((e) => setCount(e.steps)), []);

  const n = Number(steps);
  // Number('') is 0, so without the trim check an empty field would count as a walk of 0 steps.
  // '0' passes, while '2.5' and '-1' disable the button.
  const valid = steps.trim() !== '' && Number.isInteger(n) && n >= 0;

  return (
    <div>
      <p className={css.line}>
        Count since boot: <output data-testid="sim-step-count">{count ?? '…'}</output>
      </p>
      <input
        type="number"
        min={0}
        step={1}
        value={steps}
        onChange={(e) => setSteps(e.target.value)}
        aria-label="Steps to walk"
        data-testid="sim-steps-input"
        className={css.stepsInput}
      />{' '}
      <button
        type="button"
        data-testid="sim-walk"
        disabled={!valid}
        onClick={() => void walkSimulatedSteps(n)}
      >
        Walk
      </button>{' '}
      <button type="button" data-testid="sim-reboot" onClick={() => void rebootSimulatedDevice()}>
        Reboot
      </button>
    </div>
  );
}

export const stepCounterSection: SimulatorSection = {
  id: 'step-counter',
  title: 'Step counter',
  Component: StepCounterControls,
};
