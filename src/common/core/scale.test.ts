/*
 * Checks how viewport sizes become scale factors, first on the tracker alone and then through the
 * CSS variables that installScale writes to the root element. The tracker cases pass sizes in
 * directly, while the installed ones fake the window size and fire a resize event. The factors
 * live in module state, so wPx and hPx answer for the last size applied.
 */
import { h, hPx, installScale, ScaleTracker, w, wPx } from './scale';

describe('ScaleTracker', () => {
  it('scales the design frame to the viewport', () => {
    expect(new ScaleTracker().measure(375, 812, 'portrait')).toEqual({ w: 1, h: 1 });
    expect(new ScaleTracker().measure(750, 1218, 'portrait')).toEqual({ w: 2, h: 1.5 });
  });

  it('keeps the tallest height of the width while the keyboard shortens the viewport', () => {
    const t = new ScaleTracker();
    t.measure(375, 812, 'portrait');
    // 500 is below the 812 already seen for this width, so the factor stays 812 / 812.
    expect(t.measure(375, 500, 'portrait')).toEqual({ w: 1, h: 1 });
    expect(t.measure(375, 812, 'portrait').h).toBe(1);
  });

  it('starts afresh for a new width or orientation', () => {
    const t = new ScaleTracker();
    t.measure(375, 812, 'portrait');
    expect(t.measure(812, 375, 'landscape')).toEqual({ w: 812 / 375, h: 375 / 812 });
    // Width 400 has no earlier height on record, so 600 counts in full.
    expect(t.measure(400, 600, 'portrait').h).toBe(600 / 812);
    // Coming back keeps what was seen before for that size.
    expect(t.measure(375, 400, 'portrait').h).toBe(1);
  });
});

describe('installScale', () => {
  function resize(width: number, height: number) {
    // Marked configurable so that the next call can define the property again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  }

  it('writes --w and --h and holds --h when the keyboard opens', () => {
    // The size is set first because installScale measures once straight away.
    resize(390, 844);
    const stop = installScale(window);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--w')).toBe(`${390 / 375}px`);
    expect(root.getPropertyValue('--h')).toBe(`${844 / 812}px`);
    resize(390, 500);
    expect(root.getPropertyValue('--h')).toBe(`${844 / 812}px`);
    expect(hPx(812)).toBeCloseTo(844);
    expect(wPx(375)).toBeCloseTo(390);
    stop();
    resize(200, 300);
    // The listeners are gone after stop, so the last written value stays.
    expect(root.getPropertyValue('--w')).toBe(`${390 / 375}px`);
  });

  it('gives CSS lengths over the variables', () => {
    expect(w(44)).toBe('calc(44 * var(--w, 1px))');
    expect(h(56)).toBe('calc(56 * var(--h, 1px))');
  });
});
