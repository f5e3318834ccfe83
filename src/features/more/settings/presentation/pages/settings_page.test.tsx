/*
 * Drives the settings page through the shared test rig, with the fake backend and fake biometrics
 * behind it. Each test prepares its stored PIN, flag or backend answer first, then opens the page
 * and acts on its rows, because the page reads its flags and the notification status as it starts.
 * The later cases make the backend refuse a change and check both the message shown and the value
 * the page falls back to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { InitApp } from '@/shared/app_config/config_bloc';
import { RoutePaths } from '@/routing/route_paths';
import { endMoreTest, moreServices, showPages, type MoreServices } from '@/features/more/testing/more_rig';

let services: MoreServices;

// A new set per test; cases reach through it to the same stores and fakes the page uses.
beforeEach(async () => {
  services = await moreServices();
});
afterEach(() => endMoreTest());

const open = () => showPages([RoutePaths.settings], RoutePaths.settings);

describe('the settings', () => {
  it('without a stored PIN there is no biometric row; the notification row shows once loaded', async () => {
    await open();
    expect(await screen.findByTestId('settings-notifications')).toHaveTextContent('common.active');
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
  });

  // The columns are the flag before, the result of the check and the flag after. Only a passed
  // check flips the flag: off and passed ends on, on and failed stays on.
  it.each([
    ['off, the check passes', false, true, true],
    ['off, the check fails', false, false, false],
    ['on, the check passes', true, true, false],
    ['on, the check fails', true, false, true],
  ])('biometric switch %s: the flag ends %s', async (_n, before, passes, after) => {
    // Must be stored before the page opens: the biometric row is rendered only when the flags read
    // on mount include a PIN.
    await services.local.persistUserPin('1234');
    if (before) await LocalStorage.setBioMetric({ foreEnable: true });
    services.biometrics.answer = passes;
    await open();
    const toggle = await screen.findByRole('switch', { name: 'common.biometriclogin' });
    expect(toggle).toHaveAttribute('aria-checked', String(before));
    fireEvent.click(toggle);
    // Waiting for the prompt comes first. When the check fails, the switch already has its final
    // value, so the next wait alone would pass before the check was even asked.
    await waitFor(() => expect(services.biometrics.prompts).toHaveLength(1));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', String(after)));
    // The stored flag is compared as well as the switch, so a change that reached only one of them
    // fails.
    expect(await LocalStorage.getBiometric()).toBe(after);
    expect(screen.getByTestId('settings-biometric')).toHaveTextContent(
      after ? 'common.active' : 'common.deactive',
    );
  });

  it('the rows are buttons and the flags switches, named by their titles; the language sheet is a named dialog', async () => {
    // The language sheet renders nothing until the configuration is an AppInitialized, so this has
    // to happen before it is opened.
    await act(() => services.config.add(new InitApp()));
    await services.local.persistUserPin('1234');
    await open();
    expect(await screen.findByRole('switch', { name: 'common.notifications' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'common.biometriclogin' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'common.nightmode' })).not.toBeChecked();
    // A pattern, so that other text in the button's name, such as the subtitle, does not break the
    // lookup.
    fireEvent.click(screen.getByRole('button', { name: /common\.language/ }));
    const sheet = await screen.findByRole('dialog', { name: 'common.changelanguage' });
    expect(await within(sheet).findByRole('button', { name: /Azərbaycanca/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it('the PIN row opens the PIN change and reads the PIN again when it closes', async () => {
    // No PIN is stored yet, so the page starts without the biometric row.
    const nav = await open();
    fireEvent.click(screen.getByTestId('settings-pin'));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.newPin));
    // Written while the PIN page is on top. The settings can learn of it only by reading the flags
    // again after the pop.
    await services.local.persistUserPin('1234');
    await act(async () => {
      nav.pop();
    });
    expect(await screen.findByTestId('settings-biometric')).toBeInTheDocument();
  });

  describe('a change the backend did not take', () => {
    // Clears messages left by an earlier case, which could otherwise satisfy the snackbar lookup
    // below.
    beforeEach(() => CustomSnackbars.hideAll());

    it.each([
      [
        'refused with a message',
        { status: 500, body: { message: 'Bildirişlər bağlıdır' } },
        'Bildirişlər bağlıdır',
      ],
      ['answered by a 2xx that is no object', { status: 200, body: [] }, 'error.somethingwentwrong'],
    ])('the notification switch %s says so and shows what the backend holds', async (_, answer, text) => {
      // The spread adds the case's status and body to this one answer.
      fakeBackend.on({ method: 'POST', path: '/v1/notification/status', ...answer, times: 1 });
      await open();
      const toggle = await screen.findByRole('switch', { name: 'common.notifications' });
      fireEvent.click(toggle);
      expect(await screen.findByTestId('error-snackbar')).toHaveTextContent(text);
      expect(toggle).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByTestId('settings-notifications')).toHaveTextContent('common.active');
    });

    // The last case has no message of its own, so for it only the general title is checked.
    it.each([
      ['"success" false', 200, { success: false, message: 'Dil bağlıdır' }, 'Dil bağlıdır'],
      ['an error status', 422, { message: 'Dil tapılmadı' }, 'Dil tapılmadı'],
      ['a 2xx that is no object', 200, ['ok'], undefined],
    ])(
      'a language change answered by %s shows the error dialog; the sheet keeps the language',
      async (_, status, body, message) => {
        await act(() => services.config.add(new InitApp()));
        fakeBackend.on({ method: 'POST', path: '/v1/auth/user/language/set', status, body, times: 1 });
        await open();
        fireEvent.click(screen.getByTestId('settings-language'));
        fireEvent.click(await screen.findByTestId('language-en'));
        // The language sheet is a dialog too, so the error dialog is found by going up from its
        // own close button.
        const dialog = (await screen.findByTestId('dialog-close-button')).closest('[role="dialog"]')!;
        // The general title once, the backend's message under it when it sent one.
        expect(dialog.textContent!.split('error.somethingwentwrong')).toHaveLength(2);
        if (message) expect(dialog).toHaveTextContent(message);
        // The mark follows the configuration's locale, which changes only after the backend took
        // the language.
        expect(screen.getByTestId('language-az')).toHaveAttribute('aria-current', 'true');
      },
    );
  });
});
