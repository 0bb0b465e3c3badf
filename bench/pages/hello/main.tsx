// The floor for load figures and for taps: React 19 drawing one heading, a button that does nothing, and
// a button that answers its tap with the least a tap can show (its own colour and label).
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Hello() {
  const [answered, setAnswered] = useState(false);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Hello</h1>
      <button type="button" style={{ padding: 16 }} onClick={() => undefined}>
        Tap
      </button>
      <button
        type="button"
        style={{ padding: 16, marginLeft: 16, background: answered ? '#b9f6ca' : '#eeeeee' }}
        onClick={() => {
          setAnswered((was) => !was);
        }}
      >
        {answered ? 'Answered' : 'Answer'}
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
