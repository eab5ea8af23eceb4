import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { backStackDepth, useBackEntry } from './back_action';

function Layer({
  name,
  refuse = false,
  onClose,
}: {
  name: string;
  refuse?: boolean;
  onClose: () => void;
}) {
  useBackEntry(true, () => {
    if (refuse) return false;
    onClose();
    return true;
  });
  return (
    <div role="dialog" aria-label={name}>
      <button onClick={onClose}>Close {name}</button>
    </div>
  );
}

/** A page that can open a menu, a page over it (replacing the menu), and a refusing prompt. */
function Harness() {
  const [open, setOpen] = useState<string[]>([]);
  const close = (name: string) => setOpen((current) => current.filter((layer) => layer !== name));
  return (
    <>
      <button onClick={() => setOpen((current) => [...current, 'menu'])}>Open menu</button>
      <button onClick={() => setOpen((current) => [...current, 'prompt'])}>Open prompt</button>
      <button
        onClick={() => setOpen((current) => [...current.filter((l) => l !== 'menu'), 'page'])}
      >
        Menu to page
      </button>
      <button
        onClick={() => {
          // As a menu item whose dialog opens a moment later, after an awaited import.
          setOpen((current) => current.filter((l) => l !== 'menu'));
          void Promise.resolve()
            .then(() => undefined)
            .then(() => setOpen((current) => [...current, 'later']));
        }}
      >
        Menu to later dialog
      </button>
      {open.map((name) => (
        <Layer key={name} name={name} refuse={name === 'prompt'} onClose={() => close(name)} />
      ))}
    </>
  );
}

const depth = () =>
  (window.history.state as { numoraBackDepth?: number } | null)?.numoraBackDepth ?? 0;

/** Goes back as the browser's back button does, and waits for the history to settle at `then`. */
async function pressBack(then: number): Promise<void> {
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  act(() => window.history.back());
  await act(() => popped);
  await waitFor(() => expect(depth()).toBe(then));
}

const dialogs = () =>
  screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'));

describe('the back action', () => {
  it('closes the top layer only, and never goes back past the app from a layer', async () => {
    const start = window.history.length;
    render(<Harness />);
    fireEvent.click(screen.getByText('Open menu'));
    fireEvent.click(screen.getByText('Open prompt'));
    expect(window.history.length).toBe(start + 2);
    // The prompt refuses: it stays, with its history entry put back.
    await pressBack(2);
    expect(dialogs()).toEqual(['menu', 'prompt']);
    fireEvent.click(screen.getByText('Close prompt'));
    await waitFor(() => expect(depth()).toBe(1));
    expect(dialogs()).toEqual(['menu']);
    await pressBack(0);
    await waitFor(() => expect(dialogs()).toEqual([]));
    expect(backStackDepth()).toBe(0);
  });

  it('lets a layer that replaces another in the same moment reuse its history entry', async () => {
    render(<Harness />);
    fireEvent.click(screen.getByText('Open menu'));
    const length = window.history.length;
    fireEvent.click(screen.getByText('Menu to page'));
    await waitFor(() => expect(dialogs()).toEqual(['page']));
    expect(window.history.length).toBe(length);
    expect(depth()).toBe(1);
    await pressBack(0);
    await waitFor(() => expect(dialogs()).toEqual([]));
  });

  it("gives a layer opened while the menu's entry is being taken back an entry of its own", async () => {
    render(<Harness />);
    fireEvent.click(screen.getByText('Open menu'));
    const length = window.history.length;
    fireEvent.click(screen.getByText('Menu to later dialog'));
    await waitFor(() => expect(dialogs()).toEqual(['later']));
    await waitFor(() => expect(depth()).toBe(1));
    // One step back from the dialog's entry closes it and stays on the app's own entry.
    await pressBack(0);
    await waitFor(() => expect(dialogs()).toEqual([]));
    expect(window.history.length).toBeGreaterThanOrEqual(length);
    expect(backStackDepth()).toBe(0);
  });

  it('takes back the history entry of a layer closed by its own button', async () => {
    render(<Harness />);
    fireEvent.click(screen.getByText('Open menu'));
    fireEvent.click(screen.getByText('Close menu'));
    await waitFor(() => expect(depth()).toBe(0));
    fireEvent.click(screen.getByText('Open menu'));
    expect(depth()).toBe(1);
    await pressBack(0);
    await waitFor(() => expect(dialogs()).toEqual([]));
  });

  it('has the history entry in place before the layer is painted', () => {
    // A sibling rendered after the layer runs its layout effect after the layer's, still before
    // the browser paints: the entry must be there by then.
    const seen: number[] = [];
    function Probe() {
      useLayoutEffect(() => {
        seen.push(depth());
      });
      return null;
    }
    render(
      <>
        <Layer name="sheet" onClose={() => undefined} />
        <Probe />
      </>,
    );
    expect(seen).toEqual([1]);
  });
});
