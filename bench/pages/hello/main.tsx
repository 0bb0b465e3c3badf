// The floor for load figures and for a tap: React 19 drawing one heading and a button that does nothing.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Hello() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Hello</h1>
      <button type="button" style={{ padding: 16 }} onClick={() => undefined}>
        Tap
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Hello />
    </StrictMode>,
  );
