import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { ScrollController } from '@/common/utils/scroll_controller';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { WindowedList } from './windowed_list';

const ITEMS = Array.from({ length: 2000 }, (_, i) => i);

function Page({ scroll, layout }: { scroll: ScrollController; layout: boolean }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (el && layout) {
      Object.defineProperty(el, 'clientHeight', { value: 800 });
      el.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 800 }) as DOMRect;
    }
    scroll.attach(el);
  }, [el, layout, scroll]);
  return (
    <div ref={setEl}>
      <WindowedList
        items={ITEMS}
        scroll={scroll}
        estimateSize={80}
        getKey={(n) => n}
        renderItem={(n) => <p data-testid="row">{n}</p>}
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
    render(<PhotoPage scroll={scroll} />);
    const element = scroll.element!;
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

function PhotoPage({ scroll }: { scroll: ScrollController }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (el) {
      Object.defineProperty(el, 'clientHeight', { value: 800 });
      el.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 800 }) as DOMRect;
    }
    scroll.attach(el);
  }, [el, scroll]);
  return (
    <div ref={setEl}>
      <WindowedList
        items={ITEMS}
        scroll={scroll}
        estimateSize={80}
        getKey={(n) => n}
        renderItem={(n) => <NetworkImage src={`https://cdn.example/${n}.jpg`} testId={`photo-${n}`} />}
      />
    </div>
  );
}
