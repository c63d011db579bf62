// The smallest React page with a search field over a grid: what a keystroke costs the browser and React
// alone, which the drawer search is compared with. Every key changes the text of all 18 boxes, as a key
// that puts other apps at every place in sight of the drawer does.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const boxes = Array.from({ length: 18 }, (_, index) => index + 1);

function BareSearch() {
  const [query, setQuery] = useState('');
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif' }}>
      <input data-testid="app-search-input" value={query} onChange={(event) => setQuery(event.target.value)} />
      <div data-testid="app-drawer-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {boxes.map((box) => (
          <div
            key={box}
            style={{ aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {`${query} ${box}`}
          </div>
        ))}
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareSearch />
  </StrictMode>,
);
