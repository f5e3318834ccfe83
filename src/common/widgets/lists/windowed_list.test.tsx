/*
 * Checks which rows the windowed list puts in the page, which it draws again on a rerender, and
 * how photos behave during a fast scroll. Page stands in for a real screen: its effect gives the
 * scrolled div a fixed size when asked to and then attaches it to the controller, from which the
 * list picks it up. The list windows its rows only if that element has a size, so the layout flag
 * selects the path under test.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollController } from '@/common/utils/scroll_controller';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { WindowedList } from './windowed_list';

const ITEMS = Array.from({ length: 2000 }, (_, i) => i);

const drawNumber = (n: number) => <p data-testid="row">{n}</p>;
/**
 * Keyed by place, an item that changes keeps its row's key, so the redraw must come from comparing
 * the items.
 */
const byIndex = (_: number, i: number) => i;
const drawPhoto = (n: number) => <NetworkImage src={`https://cdn.example/${n}.jpg`} testId={`photo-${n}`} />;

function Page({
  scroll,
  layout,
  items = ITEMS,
  renderItem = drawNumber,
}: {
  scroll: ScrollController;
  layout: boolean;
  items?: readonly number[];
  renderItem?: (n: number) => ReactNode;
}) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    // The size must be in place before attach, because the list reads clientHeight as soon as it
    // learns of the element.
    if (el && layout) {
      Object.defineProperty(el, 'clientHeight', { value: 800 });
      el.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 800 }) as DOMRect;
    }
    scroll.attach(el);
  }, [el, layout, scroll]);
  return (
    <div ref={setEl}>
      <WindowedList
        items={items}
        scroll={scroll}
        estimateSize={80}
        getKey={byIndex}
        renderItem={renderItem}
      />
    </div>
  );
}

describe('a windowed list', () => {
  it('keeps only the rows in view and a margin in the page', () => {
    render(<Page scroll={new ScrollController()} layout />);
    const rows = screen.getAllByTestId('row');
    // 800 px of 80 px rows, and the overscan below them.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveTextContent('0');
  });

  it('draws again only the rows whose item or drawing changed', () => {
    const drawn: number[] = [];
    const draw = (n: number) => {
      drawn.push(n);
      return drawNumber(n);
    };
    const scroll = new ScrollController();
    const { rerender } = render(<Page scroll={scroll} layout renderItem={draw} />);
    const shown = screen.getAllByTestId('row').length;

    // Emptied in place, since draw pushes into this same array.
    drawn.length = 0;
    rerender(<Page scroll={scroll} layout renderItem={draw} />);
    expect(drawn).toEqual([]);

    const changed = ITEMS.map((n) => (n === 3 ? 9999 : n));
    rerender(<Page scroll={scroll} layout items={changed} renderItem={draw} />);
    expect(drawn).toEqual([9999]);
    expect(screen.getAllByTestId('row')[3]).toHaveTextContent('9999');

    drawn.length = 0;
    // The new arrow draws the same content but is another function, so no cached row matches and
    // each shown row is drawn once more.
    rerender(<Page scroll={scroll} layout items={changed} renderItem={(n) => draw(n)} />);
    expect(drawn).toHaveLength(shown);
  });

  it('without a layout draws every row', () => {
    render(<Page scroll={new ScrollController()} layout={false} />);
    expect(screen.getAllByTestId('row')).toHaveLength(2000);
  });
});

describe('a windowed list being flung', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('draws the photos of the rows that come in as waiting, and loads them when it stops', () => {
    const scroll = new ScrollController();
    render(<Page scroll={scroll} layout renderItem={drawPhoto} />);
    const element = scroll.element!;
    // Row 100 starts at 100 * 80 = 8000 px, the last offset, so it enters the view while the list
    // still moves 4000 px per 16 ms.
    for (const top of [0, 4000, 8000]) {
      vi.advanceTimersByTime(16);
      element.scrollTop = top;
      act(() => void element.dispatchEvent(new Event('scroll')));
    }
    expect(screen.getByTestId('photo-100')).toHaveAttribute('data-waiting-image');
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('photo-100')).toHaveAttribute('src', 'https://cdn.example/100.jpg');
  });
});
