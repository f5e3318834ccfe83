/*
 * Checks the small decisions the web platform layer makes on values from outside: network status,
 * the opening address, the kept push token and the simulator's messages. For the simulator, a
 * guard first decides whether an unknown value is a message of its kind, then
 * applyDeviceSimMessage turns state and message into the next state, while decodeDeviceSimState
 * rebuilds a state from whatever was stored. Most cases are table rows of a label, an input and
 * the expected answer.
 */
import { connectionKindOf } from './connectivity/web';
import { WebLaunchLink } from './launch_link/web';
import { StandInPushMessaging } from './push/web';
import {
  applyDeviceSimMessage,
  decodeDeviceSimState,
  defaultDeviceSimState,
  isDeviceSimMessage,
  isStepCounterSimMessage,
} from './simulator/protocol';

describe('connectivity from the network plugin', () => {
  // The connected flag outranks the type: wifi with connected false is 'none', while connected
  // with type 'none' is 'other'.
  it.each([
    ['wifi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['a cellular network', { connected: true, connectionType: 'cellular' }, 'mobile'],
    ['a network of unknown type', { connected: true, connectionType: 'unknown' }, 'other'],
    // The browser says "online" but has no type to give: still a connection.
    ['online without a type', { connected: true, connectionType: 'none' }, 'other'],
    ['offline with a type left over', { connected: false, connectionType: 'wifi' }, 'none'],
    ['offline', { connected: false, connectionType: 'none' }, 'none'],
  ] as const)('%s is %s', (_, status, kind) => {
    expect(connectionKindOf(status)).toBe(kind);
  });
});

describe('the start link on the web', () => {
  it.each([
    ['the bare address is no link', 'http://127.0.0.1:4173/', null],
    ['the index page is no link', 'http://127.0.0.1:4173/index.html', null],
    ['an invitation is the link', 'https://trevaro.az/invite/AB12', 'https://trevaro.az/invite/AB12'],
    [
      'an invitation without a code is still a link',
      'https://trevaro.az/invite/',
      'https://trevaro.az/invite/',
    ],
  ])('%s', async (_, href, link) => {
    // The address goes in through the constructor, so the test page's own location plays no part.
    // A link comes back whole, not cut down to its code.
    expect(await new WebLaunchLink(href).initialLink()).toBe(link);
  });
});

describe('the push stand-in', () => {
  // Without this, a token kept by an earlier run could stand in for a freshly generated one.
  beforeEach(() => localStorage.clear());

  it('hands out one generated token and keeps it', async () => {
    const token = await new StandInPushMessaging().getToken();
    expect(token).toMatch(/^standin-[0-9a-f]{48}$/);
    // A second instance must return the same token, so it has to be kept outside the object.
    expect(await new StandInPushMessaging().getToken()).toBe(token);
  });
});

describe('simulator messages', () => {
  // The guard takes any value, so null must give false rather than throw. Number fields are
  // checked for range and wholeness, and lists down to their entries: one phone given as a number
  // refuses the whole address book.
  it.each([
    ['an SDK level', { kind: 'sdkLevel', level: 28 }, true],
    ['a fractional SDK level', { kind: 'sdkLevel', level: 28.5 }, false],
    ['an SDK level out of range', { kind: 'sdkLevel', level: 99 }, false],
    ['a permission answer', { kind: 'permission', permission: 'sensors', answer: 'denied' }, true],
    ['an unknown permission', { kind: 'permission', permission: 'camera', answer: 'denied' }, false],
    ['an unknown answer', { kind: 'permission', permission: 'sensors', answer: 'maybe' }, false],
    ['a push-token switch', { kind: 'pushToken', present: false }, true],
    ['a push-token switch that is not a flag', { kind: 'pushToken', present: 'no' }, false],
    ['a step count', { kind: 'stepCount', steps: 10 }, false],
    ['an address book', { kind: 'contacts', contacts: [{ name: 'A', phones: ['+994501112202'] }] }, true],
    [
      'an address book with a number that is no text',
      { kind: 'contacts', contacts: [{ name: 'A', phones: [994501112202] }] },
      false,
    ],
    ['an address book that is no list', { kind: 'contacts', contacts: 'A' }, false],
    ['nothing', null, false],
  ])('%s: ours is %s', (_, m, ours) => {
    expect(isDeviceSimMessage(m)).toBe(ours);
  });

  // A step count needs its boot, because listeners get that number as the name of the reading's
  // boot. Both fields must be whole and not negative.
  it.each([
    [{ kind: 'stepCount', steps: 10, boot: 2 }, true],
    [{ kind: 'stepCount', steps: 10 }, false],
    [{ kind: 'stepCount', steps: 10, boot: -1 }, false],
    [{ kind: 'stepCount', steps: 1.5, boot: 0 }, false],
    [{ kind: 'pedestrianStatus', status: 'walking' }, true],
  ])('%j is a step-counter message: %s', (m, ours) => {
    expect(isStepCounterSimMessage(m)).toBe(ours);
  });

  it('change one setting each', () => {
    // Each call gets the state returned by the one before, so the final comparison also shows that
    // a later message keeps the earlier changes.
    let s = defaultDeviceSimState();
    s = applyDeviceSimMessage(s, { kind: 'sdkLevel', level: 28 });
    s = applyDeviceSimMessage(s, { kind: 'permission', permission: 'sensors', answer: 'denied' });
    s = applyDeviceSimMessage(s, { kind: 'pushToken', present: false });
    expect(s).toEqual({
      sdkLevel: 28,
      permissions: { ...defaultDeviceSimState().permissions, sensors: 'denied' },
      pushToken: false,
      contacts: defaultDeviceSimState().contacts,
    });
  });

  it('replace the address book as a whole, also with an empty one', () => {
    // An empty list is a real value here: it must clear the contacts, not be taken as nothing
    // sent.
    const contacts = [{ name: 'A', phones: ['+1', '+2'] }];
    const s = applyDeviceSimMessage(defaultDeviceSimState(), { kind: 'contacts', contacts });
    expect(s.contacts).toEqual(contacts);
    expect(applyDeviceSimMessage(s, { kind: 'contacts', contacts: [] }).contacts).toEqual([]);
  });

  it('a stored state keeps what it holds and takes defaults for the rest', () => {
    // Decoding goes field by field, and inside permissions entry by entry: 26 and 'denied' are
    // kept, while the 3, the 'x' and the contact without phones each fall back to the default
    // without spoiling their neighbours.
    expect(
      decodeDeviceSimState({
        sdkLevel: 26,
        permissions: { notification: 'denied', sensors: 3 },
        pushToken: 'x',
        contacts: [{ name: 'A' }],
      }),
    ).toEqual({
      ...defaultDeviceSimState(),
      sdkLevel: 26,
      permissions: { ...defaultDeviceSimState().permissions, notification: 'denied' },
    });
    expect(decodeDeviceSimState('garbage')).toEqual(defaultDeviceSimState());
  });
});
