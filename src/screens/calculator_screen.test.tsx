/*
 * Drives the calculator screen as a user would, with clicks on keypad keys, typed keys and made-up
 * paste events, and reads the outcome from the text of elements found by test id. `setup` renders
 * the screen and hands back the platform too, so that a test can see what reached the clipboard.
 * The preview and the messages arrive after the event that causes them and are waited for; the
 * expression and the result are read straight after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryPlatformOptions } from '../platform';
import { renderInApp } from '../testing/render';
import { CalculatorScreen } from './calculator_screen';

const text = (id: string) => screen.getByTestId(id).textContent;

function setup(options: MemoryPlatformOptions = {}) {
  const { platform } = renderInApp(<CalculatorScreen />, options);
  const user = userEvent.setup();
  const press = async (...keys: string[]) => {
    for (const key of keys) {
      await user.click(document.querySelector(`[data-key="${CSS.escape(key)}"]`)!);
    }
  };
  return { user, press, platform };
}

/** A paste of `pasted` on the page, as Ctrl+V with nothing focused sends it. */
function pasteText(pasted: string) {
  // A plain Event carries no clipboard, so the one method the paste handler calls is attached. It
  // must bubble to reach the listener on the document, and be cancelable, or `defaultPrevented`
  // could not tell whether the calculator took it.
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.assign(event, { clipboardData: { getData: () => pasted } });
  act(() => {
    document.body.dispatchEvent(event);
  });
  return event;
}

describe('CalculatorScreen', () => {
  it('shows the preview after the key press, and the result only on "="', async () => {
    const { press } = setup();
    await press('2', '+', '3');
    await waitFor(() => expect(text('calc-preview')).toBe('5'));
    expect(text('calc-result')).toBe('');
    // A trailing operator leaves nothing to preview, but the 5 stays until the next frame is
    // painted, hence the wait.
    await press('+');
    await waitFor(() => expect(text('calc-preview')).toBe(''));
    await press('4', '=');
    expect(text('calc-result')).toBe('= 9');
  });

  it('keeps a history of its calculations and uses an entry', async () => {
    const { user, press } = setup();
    // The second "=" adds no second entry and 1÷0 is not kept, so one entry is left.
    await press('6', '×', '7', '=', '=', 'AC', '1', '÷', '0', '=');
    await user.click(screen.getByRole('button', { name: 'History' }));
    const panel = screen.getByRole('dialog', { name: 'History' });
    expect(
      within(panel)
        .getAllByTestId('history-entry')
        .map((entry) => entry.dataset.expression),
    ).toEqual(['6×7']);
    await user.click(within(panel).getByRole('button', { name: 'Use expression 6×7' }));
    expect(text('calc-expression')).toBe('6×7');
    expect(text('calc-result')).toBe('');
  });

  it('takes keyboard keys and pastes, but not while a field has the focus', async () => {
    const { user } = setup();
    await user.keyboard('12*3{Enter}');
    expect(text('calc-expression')).toBe('12×3');
    expect(text('calc-result')).toBe('= 36');
    // A paste after a result carries on the expression, rather than starting a new one.
    expect(pasteText('-4/2').defaultPrevented).toBe(true);
    expect(text('calc-expression')).toBe('12×3-4÷2');

    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    await user.keyboard('9');
    // The event still goes to the body: it is the focused field, not the event's target, that
    // makes the calculator leave it alone.
    expect(pasteText('5').defaultPrevented).toBe(false);
    expect(text('calc-expression')).toBe('12×3-4÷2');
    // The field was added outside the rendered tree, so it is taken out by hand.
    field.remove();
  });

  it('refuses a paste it cannot read, with a message, and changes nothing', async () => {
    setup();
    pasteText('2+x');
    expect(await screen.findByText(`Can't paste "x"`)).toBeInTheDocument();
    expect(text('calc-expression')).toBe('0');
  });

  it.each([
    ['copies the result without "= "', false, 'Result copied', ['42']],
    ['says so when the browser refuses', true, "Couldn't copy the result", []],
  ])('Copy result %s', async (_, clipboardRefuses, said, copied) => {
    const { user, press, platform } = setup({ clipboardRefuses });
    await press('6', '×', '7', '=');
    await user.click(screen.getByRole('button', { name: 'Copy result' }));
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(platform.clipboard.copied).toEqual(copied);
  });

  it('opens the shortcuts on "?"', async () => {
    const { user } = setup();
    fireEvent.keyDown(document.body, { key: '?' });
    const dialog = await screen.findByRole('dialog', { name: 'Keyboard shortcuts' });
    await user.keyboard('7');
    expect(text('calc-expression')).toBe('0');
    expect(dialog).toBeInTheDocument();
  });
});
