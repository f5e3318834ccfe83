// The yardstick of the browser benches: the smallest React page that paints something and
// marks its first frame the way the app does, with one navigation (a button that shows
// another page, and one that comes back) for the navigation bench.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const box = { font: '16px sans-serif', padding: 16 };

function Blank() {
  const [page, setPage] = useState<'first' | 'second'>('first');
  useLayoutEffect(() => {
    performance.mark('app-first-frame');
  }, []);
  return page === 'first' ? (
    <div style={box}>
      Blank React page
      <button type="button" onClick={() => setPage('second')}>
        Open
      </button>
    </div>
  ) : (
    <div style={box} data-location="/second">
      Second page
      <button type="button" onClick={() => setPage('first')}>
        Back
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
