// @vitest-environment node
import { Controller, Get } from './controller';

class Tracked extends Controller {
  /**
   * Static, so the counts cover all instances, including one that put turns down.
   */
  static inits = 0;
  static closes = 0;
  override onInit(): void {
    Tracked.inits++;
  }
  override onClose(): void {
    Tracked.closes++;
  }
}
class Other extends Controller {}
class Lasting extends Controller {}

beforeEach(() => {
  // Must run before the counters are zeroed: reset calls onClose on every controller left by the
  // previous test, which would otherwise leave closes above 0.
  Get.reset();
  Tracked.inits = 0;
  Tracked.closes = 0;
});

test('put keeps a registered instance and does not start the new one', () => {
  const first = Get.put(new Tracked());
  // The registry is keyed by constructor, so this second instance is discarded without onInit and
  // the first is returned.
  const second = Get.put(new Tracked());
  expect(second).toBe(first);
  expect(Get.find(Tracked)).toBe(first);
  expect(Tracked.inits).toBe(1);
});

test('update with ids reaches only their listeners; without ids only plain listeners', () => {
  const c = new Other();
  const heard: string[] = [];
  c.listen(() => heard.push('plain'));
  c.listen(() => heard.push('steps'), 'steps');
  c.listen(() => heard.push('balance'), 'balance');
  const stop = c.listen(() => heard.push('gone'), 'steps');
  stop();
  c.update(['steps']);
  // Listeners are gathered id by id, so 'steps' is heard before 'balance'. The plain listener
  // stays silent until the call without ids.
  c.update(['steps', 'balance']);
  c.update();
  expect(heard).toEqual(['steps', 'steps', 'balance', 'plain']);
});

test('deleteAll spares permanent controllers and closes the others', () => {
  const lasting = Get.put(new Lasting(), { permanent: true });
  Get.put(new Tracked());
  Get.put(new Other());
  Get.deleteAll();
  expect([Get.isRegistered(Tracked), Get.isRegistered(Other), Get.find(Lasting)]).toEqual([
    false,
    false,
    lasting,
  ]);
  expect(Tracked.closes).toBe(1);
  // A deleted controller's class can be registered afresh, and starts again.
  Get.put(new Tracked());
  // The earlier delete removed the entry, so put accepts the new instance and runs onInit again:
  // one start before deleteAll, one after.
  expect(Tracked.inits).toBe(2);
});

test('delete closes; a permanent one stays unless forced; find of a missing class throws', () => {
  Get.put(new Tracked());
  Get.put(new Lasting(), { permanent: true });
  expect(Get.delete(Tracked)).toBe(true);
  expect(Tracked.closes).toBe(1);
  // The refusal leaves the entry in place, which is why the forced call that follows still finds
  // something to delete and returns true.
  expect(Get.delete(Lasting)).toBe(false);
  expect(Get.delete(Lasting, { force: true })).toBe(true);
  expect(() => Get.find(Tracked)).toThrow();
  expect(Get.maybeFind(Tracked)).toBeUndefined();
});
