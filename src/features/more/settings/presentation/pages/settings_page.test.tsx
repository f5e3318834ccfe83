/*
 * Tests the settings page on the rig's services: which rows appear, where the biometric switch
 * ends up, and what happens once the PIN page closes. Each test gets new services and a teardown,
 * and opens the page itself, because some stored flags must be in place before the page first
 * reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { RoutePaths } from '@/routing/route_paths';
import { endMoreTest, moreServices, showPages, type MoreServices } from '../../../testing/more_rig';

let services: MoreServices;

beforeEach(async () => {
  services = await moreServices();
});
afterEach(() => endMoreTest());

const open = () => showPages([RoutePaths.settings], RoutePaths.settings);

describe('the settings', () => {
  it('without a stored PIN there is no biometric row; the notification row shows once loaded', async () => {
    await open();
    expect(await screen.findByTestId('settings-notifications')).toHaveTextContent('common.active');
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
  });

  // The columns are the case name, the flag before, the answer of the check and the flag expected
  // after. A passed check flips the flag; a failed one leaves it, so on stays on.
  it.each([
    ['off, the check passes', false, true, true],
    ['off, the check fails', false, false, false],
    ['on, the check passes', true, true, false],
    ['on, the check fails', true, false, true],
  ])('biometric switch %s: the flag ends %s', async (_n, before, passes, after) => {
    // Without a stored PIN the biometric row is not drawn, so this has to come before the page
    // opens.
    await services.local.persistUserPin('1234');
    if (before) await LocalStorage.setBioMetric({ foreEnable: true });
    services.biometrics.answer = passes;
    await open();
    const toggle = await screen.findByTestId('settings-biometric-switch');
    expect(toggle).toHaveAttribute('aria-checked', String(before));
    fireEvent.click(toggle);
    // Waiting for the prompt first matters in the failing cases: the flag does not change there,
    // so the next check could pass before the click had any effect.
    await waitFor(() => expect(services.biometrics.prompts).toHaveLength(1));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', String(after)));
    expect(await LocalStorage.getBiometric()).toBe(after);
    expect(screen.getByTestId('settings-biometric')).toHaveTextContent(
      after ? 'common.active' : 'common.deactive',
    );
  });

  it('the PIN row opens the PIN change and reads the PIN again when it closes', async () => {
    const nav = await open();
    fireEvent.click(screen.getByTestId('settings-pin'));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.newPin));
    // Stored while the PIN page is on top, so the row can appear only if closing that page causes
    // a new read.
    await services.local.persistUserPin('1234');
    await act(async () => {
      nav.pop();
    });
    expect(await screen.findByTestId('settings-biometric')).toBeInTheDocument();
  });
});
