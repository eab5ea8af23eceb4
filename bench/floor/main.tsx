// The floor of the browser bench: the least a React page can do, a heading, a field and a button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <main>
      <h1>Floor</h1>
      <input aria-label="Text" value={text} onChange={(event) => setText(event.target.value)} />
      <p>{text.length} characters</p>
      <button onClick={() => setCount(count + 1)}>Pressed {count}</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
