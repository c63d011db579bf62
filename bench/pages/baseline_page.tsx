// The smallest React page with the launcher's build setup: what cold start is compared with.
// It draws the same 20 cells as the static page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const cells = Array.from({ length: 20 }, (_, index) => index + 1);

function Baseline() {
  return (
    <main
      data-testid="baseline-ready"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridTemplateRows: 'repeat(5, 1fr)',
        height: '80vh',
        fontFamily: 'sans-serif',
      }}
    >
      {cells.map((cell) => (
        <div
          key={cell}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 12,
            margin: 8,
            background: '#dde3ea',
          }}
        >
          {cell}
        </div>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Baseline />
  </StrictMode>,
);
