// The list as a browser lays it out: the document has a layout, and the size observers report
// when the test says the browser laid the page out.
import { act, render, screen } from '@testing-library/react';
import { ScrollController } from '@/common/utils/scroll_controller';
import { WindowedList } from './windowed_list';

vi.mock('@/common/utils/lays_out', () => ({ LAYS_OUT: true }));

const observers = new Set<FakeObserver>();

class FakeObserver {
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
    observers.delete(this);
  }
  report() {
    if (this.watched.size > 0) this.callback([], this as unknown as ResizeObserver);
  }
}

/** The browser has laid the page out: every observer reports what it watches. */
function laidOut() {
  act(() => {
    for (const o of [...observers]) o.report();
  });
}

// The scrolled element at the top of a 768 px window; the list below a header.
let headerHeight = 0;
let listReads = 0;
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => i);

function Page({ scroll, items }: { scroll: ScrollController; items: number[] }) {
  return (
    <div
      ref={(el) => {
        if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: 768 });
        scroll.attach(el);
      }}
    >
      <div>
        <WindowedList
          items={items}
          scroll={scroll}
          estimateSize={80}
          getKey={(n) => n}
          renderItem={(n) => <p data-testid="row">{n}</p>}
          testId="list"
        />
      </div>
    </div>
  );
}

beforeEach(() => {
  observers.clear();
  headerHeight = 0;
  listReads = 0;
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'list' ? (listReads++, headerHeight) : 0;
    return { top, left: 0, width: 375, height: 768, bottom: top + 768, right: 375, x: 0, y: top } as DOMRect;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('follows what lies above its rows once the browser reports it, without reading the page in a commit', () => {
  const scroll = new ScrollController();
  const { rerender } = render(<Page scroll={scroll} items={rowsOf(20)} />);
  laidOut();
  const beside = screen.getAllByTestId('row').length;

  // A next page: its commit reads nothing (a read there forces a layout of the whole page).
  const before = listReads;
  rerender(<Page scroll={scroll} items={rowsOf(40)} />);
  expect(listReads).toBe(before);

  // The header above grew: once the browser has laid that out, fewer rows fit below it.
  headerHeight = 400;
  laidOut();
  expect(listReads).toBeGreaterThan(before);
  const below = screen.getAllByTestId('row').length;
  expect(below).toBeLessThan(beside);
  expect(screen.getAllByTestId('row')[0]).toHaveTextContent('0');
});
