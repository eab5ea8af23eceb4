// The floor of the start-up bench: the least a React page can do, one heading and one button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>Floor</h1>
      <button onClick={() => setCount(count + 1)}>Pressed {count}</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
