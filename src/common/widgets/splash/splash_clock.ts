// One splash animation from the first frame to the splash page: the splash drawn before the app
// has loaded and the splash page that takes over from it share a start time, so the logo and the
// name go on where they stood instead of starting again. Later visits of the splash page start
// their own animation.

let bootStartedAt: number | undefined;
let handedOver = false;

/** The splash before the app is drawn now; gives its start time. */
export function startBootSplash(now: number = Date.now()): number {
  bootStartedAt = now;
  handedOver = false;
  return now;
}

/** The start time the splash page continues from: the boot splash's until a splash page took over. */
export function splashPageStart(): number | undefined {
  return handedOver ? undefined : bootStartedAt;
}

/** A splash page is on screen: from now on splash pages start afresh. */
export function splashHandedOver(): void {
  handedOver = true;
}
