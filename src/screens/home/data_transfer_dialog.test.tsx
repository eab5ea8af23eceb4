/*
 * Runs the export and import dialogs by user clicks on an in-memory platform. The options seed its
 * storage, and each test then checks the downloads, the stored entries or the messages. The import
 * tests queue the picker's answers first, because the dialog asks the platform for a file as soon
 * as its button is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openLayer, type MemoryPlatformOptions } from '../../platform';
import { renderInApp } from '../../testing/render';
import { DataTransferLayer, type DataTransferKind } from './data_transfer';

/**
 * Draws a button that opens the layer beside the component that draws it, so the dialog appears
 * through the layer as in the app. Nothing is open on return: each test clicks "open" itself.
 */
function open(kind: DataTransferKind, options: MemoryPlatformOptions = {}) {
  const rendered = renderInApp(
    <>
      <button onClick={() => void openLayer('data', { kind })}>open</button>
      <DataTransferLayer />
    </>,
    options,
  );
  return { ...rendered, user: userEvent.setup() };
}

/**
 * It has two bookmarks and no history, so a full import reports 2 and 0.
 */
const goodFile = JSON.stringify({
  format: 'numora-data',
  version: 1,
  values: { bookmarks: ['alg_quadratic', 'geo_circle_area'] },
});

describe('Export data', () => {
  it('saves numora-data.json with the stored values', async () => {
    const { user, platform } = open('export', { stored: { bookmarks: '["alg_quadratic"]' } });
    await user.click(screen.getByRole('button', { name: 'open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Export data' });
    // Save stays disabled until the values have been read, so the click below must wait for this
    // text.
    expect(
      await screen.findByText('The file will hold 1 bookmark and 0 history entries.'),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Save file' }));
    expect(platform.downloads.map((d) => [d.fileName, d.type])).toEqual([
      ['numora-data.json', 'application/json'],
    ]);
    // Only bookmarks were seeded, yet the file also carries the theme in use.
    expect(JSON.parse(platform.downloads[0]!.text)).toMatchObject({
      values: { bookmarks: ['alg_quadratic'], dark_mode: true },
    });
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });
});

describe('Import data', () => {
  // The first file is 5,242,881 spaces, and the second has good contents but fails on reading.
  it.each([
    [
      'too large',
      { name: 'big.json', text: ' '.repeat(5 * 1024 * 1024 + 1) },
      '“big.json” is too large to be a Numora data file. Nothing was changed.',
    ],
    [
      'unreadable',
      { name: 'gone.json', text: goodFile, unreadable: true },
      '“gone.json” could not be read. Nothing was changed.',
    ],
  ])('refuses a file that is %s', async (_, file, message) => {
    const { user, platform } = open('import', { stored: { bookmarks: '["a"]' } });
    platform.filesToPick.push(file);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(await screen.findByRole('button', { name: 'Choose file' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(platform.storage.entries.get('bookmarks')).toBe('["a"]');
  });

  it('does nothing when the picker is cancelled, and imports the next file chosen', async () => {
    const { user, platform } = open('import', { stored: { bookmarks: '["a"]' } });
    // The undefined stands for a cancelled picker: the dialog keeps its state, so the same button
    // works again.
    platform.filesToPick.push(undefined, { name: 'numora-data.json', text: goodFile });
    await user.click(screen.getByRole('button', { name: 'open' }));
    const choose = await screen.findByRole('button', { name: 'Choose file' });
    await user.click(choose);
    expect(screen.getByTestId('import-message')).toHaveTextContent('');
    await user.click(choose);
    expect(
      await screen.findByText('Imported 2 new bookmarks and 0 new history entries.'),
    ).toHaveAttribute('role', 'status');
    // The bookmark already here stays first and the file's follow in their order.
    expect(platform.storage.entries.get('bookmarks')).toBe(
      '["a","alg_quadratic","geo_circle_area"]',
    );
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
