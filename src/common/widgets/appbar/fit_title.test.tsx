import { render, screen, waitFor } from '@testing-library/react';
import { FitTitle } from './fit_title';

// jsdom lays nothing out: the title's line width and its widest line of text are given here,
// and the title's resize observer reports as soon as it observes (a browser's, after a layout).
function laidOut(lineWidth: number, textWidth: number): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private observing = false;
      constructor(private readonly report: () => void) {}
      // One report for all it observes (the widths given do not follow the drawn size).
      observe() {
        if (!this.observing) queueMicrotask(this.report);
        this.observing = true;
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(lineWidth);
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([
    { width: textWidth / 2 },
    { width: textWidth },
  ] as unknown as DOMRectList);
}

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['fits its line', 335, 300, '32px'],
  ['has a word wider than its line', 335, 400, '26.24px'],
  ['would be tiny', 100, 400, '19.2px'],
])('a title that %s is drawn smaller only as far as it must', async (_c, line, text, size) => {
  laidOut(line, text);
  render(<FitTitle textStyle={{ fontSize: 32, fontWeight: 700 }}>Политика конфиденциальности</FitTitle>);
  const title = screen.getByRole('heading', { name: 'Политика конфиденциальности' });
  await waitFor(() => expect(title.style.fontSize).toBe(size));
  expect(title.style.fontWeight).toBe('700');
});
