// An answer that arrives after the page that asked has gone changes nothing on screen. Its
// caller goes on in the task the answer arrived in (a chain of awaits), so for the rest of that
// task no dialog and no snackbar opens. A message port ends the window: fake timers leave it be.

let late = false;
let generation = 0;

function afterThisTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

export const LateAnswer = {
  /** The answer being handled now is late: dialogs and snackbars stay closed until the next task. */
  begin(): void {
    if (late) return;
    late = true;
    const mine = ++generation;
    afterThisTask(() => {
      if (generation === mine) late = false;
    });
  },
  /** True while a late answer is handled. */
  get active(): boolean {
    return late;
  },
};

/** Test helper: ends a late answer's window at once. */
export function resetLateAnswerForTests(): void {
  generation++;
  late = false;
}
