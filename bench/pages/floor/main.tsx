// The floor for scrolling: 2,000 simple cards, two a row, in a plain virtua grid over its own scroll
// element (measured by virtua as it likes), on a phone-sized page.
import { StrictMode, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtualizer } from 'virtua';

const ROWS = Array.from({ length: 1000 }, (_, i) => [2 * i + 1, 2 * i + 2] as const);
const card = {
  aspectRatio: 0.7,
  minWidth: 0,
  border: '1px solid #eef0f3',
  borderRadius: 18,
  background: '#fff',
  padding: 12,
  fontFamily: 'sans-serif',
  fontSize: 13,
} as const;

function Grid() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="catalog-scroll" style={{ height: '100vh', overflowY: 'auto' }}>
      <Virtualizer scrollRef={scrollRef}>
        {ROWS.map(([a, b]) => (
          <div
            key={a}
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: '0 20px 16px' }}
          >
            {[a, b].map((n) => (
              <div key={n} style={card}>
                <div style={{ height: '55%', background: '#f3f4f6', borderRadius: 12 }} />
                <p style={{ margin: '8px 0 4px', fontWeight: 700 }}>Product {n}</p>
                <p style={{ margin: 0, color: '#f59e0b' }}>KSh {(1000 + n).toLocaleString('en-US')}</p>
              </div>
            ))}
          </div>
        ))}
      </Virtualizer>
    </div>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Grid />
    </StrictMode>,
  );
