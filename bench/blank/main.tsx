// The yardstick of the start-up bench: the smallest React page that paints something and
// marks its first frame the way the app does.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  useLayoutEffect(() => {
    performance.mark('app-first-frame');
  }, []);
  return <div style={{ font: '16px sans-serif', padding: 16 }}>Blank React page</div>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
