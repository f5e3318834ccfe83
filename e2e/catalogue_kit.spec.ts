import { expect, test } from './support/fixtures';

// The kit's catalogue pieces and charts on the showcase page, over the stand-in backend's
// seeded catalogue and a week of steps, at the 375 x 812 frame in both modes.

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

for (const theme of ['light', 'dark'] as const) {
  test(`catalogue kit in ${theme} mode: slides, banner with one view report each, three charts`, async ({
    page,
    app,
    backend,
  }) => {
    await backend.seed({
      steps: {
        // A day's total holds every step, the pet's walk included.
        days: { '1': { [day(0)]: { total: 6000, pet: 800 }, [day(-1)]: { total: 8150, pet: 0 } } },
        records: {},
      },
    });
    // User 1's sign-in in the stores: the showcase's requests then carry the token.
    await app.seed({ accessToken: await backend.issueToken(1), onboarded: true });
    await page.goto(`/?kit&screen=catalogue&theme=${theme}`);
    await expect(page.getByTestId('catalogue-showcase')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);

    // The banner: three pages, three dots, the first one reported once it is fully seen.
    await expect(page.getByTestId('banner-page')).toHaveCount(3);
    await expect(page.locator('[data-testid="banner-dots"] > span')).toHaveCount(3);
    const dots = await page
      .locator('[data-testid="banner-dots"] > span')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    expect(dots).toEqual([24, 8, 8]);
    await expect.poll(async () => (await backend.calls('/v1/sliders/view/1')).length).toBe(1);

    // Swipe to the second banner: it is reported once; the first is not reported again.
    const banner = (await page.getByTestId('banner').boundingBox())!;
    await page.mouse.move(banner.x + banner.width - 20, banner.y + banner.height / 2);
    await page.mouse.down();
    await page.mouse.move(banner.x + 20, banner.y + banner.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await backend.calls('/v1/sliders/view/2')).length).toBe(1);
    // Once the pager has settled on the second banner, the views it passed have all been seen.
    const second = page.getByTestId('banner-page').nth(1);
    await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(Math.round(banner.x));
    await app.nextFrame();
    await app.nextFrame();
    expect(await backend.calls('/v1/sliders/view/1')).toHaveLength(1);
    expect(await backend.calls('/v1/sliders/view/3')).toHaveLength(0);

    // The slides and cards from the seeded catalogue.
    await expect(page.getByTestId('product-slide-item')).toHaveCount(5);
    await expect(page.getByTestId('place-item')).toHaveCount(15);
    await expect(page.getByTestId('company-product-item')).toHaveCount(5);
    expect((await page.getByTestId('product-slide-item').first().boundingBox())!.width).toBeCloseTo(277, 0);
    await page.getByTestId('product-slide-item').nth(1).click();
    expect(await page.evaluate(() => window.__kitMoves)).toEqual(['/product/2']);
    await expect(page.getByTestId('social-section').locator('button')).toHaveCount(3);
    await expect(page.getByTestId('store-about').locator('b')).toHaveText('Bravo');
    await app.shoot(`catalogue-kit-${theme}-top`);

    // The charts: this week's steps, today's bars from the backend, the ring of own and pet share.
    const home = page.getByTestId('home-chart');
    await home.scrollIntoViewIfNeeded();
    await expect(home.getByTestId('bar-group')).toHaveCount(7);
    await expect(page.getByTestId('stats-chart').getByTestId('bar-group')).toHaveCount(7);
    const totals = await home
      .getByTestId('bar-total')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-value')));
    expect(totals).toContain('6000');
    const today = totals.indexOf('6000');
    // The pointer rests on today's bar first: left where the clicks above put it, it would sit
    // over another bar once the chart scrolled in, and that bar's hover would take the tooltip.
    await home.getByTestId('bar-touch').nth(today).hover();
    await home.getByTestId('bar-touch').nth(today).dispatchEvent('pointerdown');
    await expect(home.getByTestId('bar-tooltip')).toHaveText(/Cəmi: 6000\s*Siz: 5200\s*Heyvan: 800/);
    await expect(page.getByTestId('ring-own')).toHaveAttribute('data-value', '87');
    await expect(page.getByTestId('ring-pet')).toHaveAttribute('data-value', '13');
    expect(await page.getByTestId('catalogue-showcase').innerHTML()).not.toMatch(/NaN|Infinity/);
    await page.getByTestId('progress-card').scrollIntoViewIfNeeded();
    await app.shoot(`catalogue-kit-${theme}-charts`);
  });
}
