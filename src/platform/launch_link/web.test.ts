// @vitest-environment node
import { WebLaunchLink } from './web';

// Address and navigation type are both passed in, so the constructor's defaults, which need a
// page, are not evaluated under Node.
describe('the start link on the web, by how the page was opened', () => {
  it.each([
    ['navigate', 'https://trevaro.az/invite/AB12'],
    ['reload', null],
    ['back_forward', null],
  ])('%s', async (type, link) => {
    expect(await new WebLaunchLink('https://trevaro.az/invite/AB12', type).initialLink()).toBe(link);
  });

  // This path is not bare, so the null comes from 'reload' alone.
  it("a reload on one of the app's own pages is no referral link", async () => {
    expect(
      await new WebLaunchLink('http://127.0.0.1:4173/auth-login/register', 'reload').initialLink(),
    ).toBeNull();
  });
});
