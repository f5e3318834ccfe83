// @vitest-environment node
import { logger } from '@/core/utils/logger';
import { FakeBiometricAuth, setBiometricAuth } from '@/platform/biometrics';
import { BIOMETRIC_REASON, LocalAuthController } from './local_auth_controller';

/**
 * The handle installed for the current test; cases change its fields to set up the device.
 */
let auth: FakeBiometricAuth;
// A fresh fake for each test keeps recorded prompts and changed answers from carrying over. The
// empty sink silences the log and replaces a sink that an earlier test installed.
beforeEach(() => {
  logger.setSink(() => {});
  auth = new FakeBiometricAuth(true, true);
  setBiometricAuth(auth);
});

describe('LocalAuthController', () => {
  // Either check is enough: in the second row isAvailable gives false, so isDeviceSupported
  // decides and the result is true.
  it.each([
    ['available', true, false, true],
    ['not available but the device can check', false, true, true],
    ['neither', false, false, false],
  ])('canAuth: %s', async (_name, available, supported, can) => {
    auth.available = available;
    auth.supported = supported;
    expect(await LocalAuthController.canAuth()).toBe(can);
  });

  it('prompts with the reason and the options, biometrics only, and answers as the platform does', async () => {
    expect(await LocalAuthController.authenticate({ purpose: 'enable' })).toBe(true);
    expect(auth.prompts).toEqual([
      {
        reason: BIOMETRIC_REASON,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
        purpose: 'enable',
      },
    ]);
    // The prompt list was compared before this second call, which records another prompt.
    auth.answer = false;
    expect(await LocalAuthController.authenticate()).toBe(false);
  });

  // The arrange functions run inside the test, because the table is built before beforeEach has
  // assigned auth.
  it.each([
    ['nothing enrolled', () => (auth.enrolled = [])],
    [
      'no check on the device',
      () => {
        // Both must be off, since canAuth accepts either one.
        auth.available = false;
        auth.supported = false;
      },
    ],
  ])('%s: false without a prompt', async (_name, arrange) => {
    arrange();
    expect(await LocalAuthController.authenticate()).toBe(false);
    // Shows that the false comes from the checks ahead of the prompt, not from a refused prompt.
    expect(auth.prompts).toHaveLength(0);
  });

  it('a platform error during the prompt is logged and counts as false; any other error passes', async () => {
    const lines: string[] = [];
    // The sink receives the parts of a message separately; joining them lets the search find the
    // code within the line.
    logger.setSink((_l, parts) => lines.push(parts.map(String).join('')));
    auth.failWith = 'LockedOut';
    expect(await LocalAuthController.authenticate()).toBe(false);
    expect(lines.some((l) => l.includes('LockedOut'))).toBe(true);
    auth.failWith = undefined;
    // Replaces the method on this fake only. A TypeError is not a PlatformException, so the
    // controller rethrows it.
    auth.authenticate = () => Promise.reject(new TypeError('broken'));
    await expect(LocalAuthController.authenticate()).rejects.toThrow('broken');
  });
});
