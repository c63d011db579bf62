// The smallest React page with the launcher's build setup: what cold start is compared with.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Baseline() {
  return <main data-testid="baseline-ready">Ready</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Baseline />
  </StrictMode>,
);
