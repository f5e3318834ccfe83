/*
 * Checks that the data source sends its fixed prompt options to the biometric handle it uses and
 * returns that handle's answer or error unchanged. Most cases use a fake that records each prompt,
 * either given to the constructor or installed with setBiometricAuth. The installed handle is
 * shared module state, so each case that depends on it installs its own before prompting.
 */
import { FakeBiometricAuth, setBiometricAuth } from '@/platform/biometrics';
import { WebAuthnBiometricAuth } from '@/platform/biometrics/web';
import { PlatformException } from '@/platform/platform_exception';
import { BiometricsLocalDataSourceImpl } from './biometrics_local_data_source';

describe('BiometricsLocalDataSourceImpl.authenticate', () => {
  it.each([true, false])(
    'prompts biometrics-only, sensitive, not sticky, with platform dialogs; answers %s',
    async (answer) => {
      const auth = new FakeBiometricAuth(answer);
      expect(await new BiometricsLocalDataSourceImpl(auth).authenticate()).toBe(answer);
      expect(auth.prompts).toEqual([
        {
          reason: 'To continue, you must complete the biometrics',
          biometricOnly: true,
          sensitiveTransaction: true,
          stickyAuth: false,
          useErrorDialogs: true,
        },
      ]);
    },
  );

  it('lets a platform error with its code reach the caller', async () => {
    const auth = new FakeBiometricAuth();
    auth.failWith = 'LockedOut';
    // The catch turns the rejection into a value so that both class and code can be checked. Had
    // the call resolved, err would be a boolean and the instanceof check would fail.
    const err = await new BiometricsLocalDataSourceImpl(auth).authenticate().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe('LockedOut');
  });

  it('without a handle uses the platform layer installed at the time of the prompt', async () => {
    // The source is built before the fake is installed: a handle read in the constructor would
    // miss the fake, and its prompt list would stay empty.
    const source = new BiometricsLocalDataSourceImpl();
    const auth = new FakeBiometricAuth(true);
    setBiometricAuth(auth);
    expect(await source.authenticate()).toBe(true);
    expect(auth.prompts).toHaveLength(1);
  });

  it('the web check without WebAuthn offers no biometrics and answers no', async () => {
    const web = new WebAuthnBiometricAuth();
    expect(await web.isAvailable()).toBe(false);
    setBiometricAuth(web);
    expect(await new BiometricsLocalDataSourceImpl().authenticate()).toBe(false);
  });
});
