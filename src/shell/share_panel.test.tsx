/*
 * Runs the same steps twice, with a clipboard that accepts and with one that refuses. The panel is
 * opened through `openLayer`, so the history layer that feeds it its text is exercised too.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openLayer } from '../platform';
import { renderInApp } from '../testing/render';

const refusal = 'Copying is not allowed here. Select the text to copy it.';

describe('the share panel', () => {
  // Each row passes its query as a function, so that the search starts only after Copy has been
  // pressed.
  it.each([
    ['copies the text and says so', false, () => screen.findByRole('button', { name: 'Copied' })],
    ['tells how to copy by hand when the browser refuses', true, () => screen.findByText(refusal)],
  ])('%s', async (_, clipboardRefuses, answer) => {
    const user = userEvent.setup();
    const { platform } = renderInApp(
      <button onClick={() => void openLayer('share', { text: 'A = πr²' })}>share</button>,
      { clipboardRefuses },
    );
    await user.click(screen.getByRole('button', { name: 'share' }));
    await screen.findByRole('dialog', { name: 'Share' });
    expect(screen.getByTestId('share-text')).toHaveTextContent('A = πr²');
    expect(screen.queryByText(refusal)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(await answer()).toBeInTheDocument();
    // A refused copy must leave the clipboard's record empty.
    expect(platform.clipboard.copied).toEqual(clipboardRefuses ? [] : ['A = πr²']);
  });
});
