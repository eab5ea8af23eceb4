import { describe, expect, it } from 'vitest';
import type { ImportSummary, SaveOutcome } from '../../providers';
import { importMessage } from './import_message';

const summary = (
  bookmarks: [added: number, outcome: SaveOutcome, unknown?: number],
  history: [added: number, outcome: SaveOutcome, leftOut?: number],
  theme?: SaveOutcome,
): ImportSummary => ({
  bookmarks: { added: bookmarks[0], outcome: bookmarks[1], unknown: bookmarks[2] ?? 0 },
  history: { added: history[0], outcome: history[1], leftOut: history[2] ?? 0 },
  theme,
});

describe('importMessage', () => {
  it.each([
    [
      'everything stored',
      summary([2, 'stored'], [1, 'stored'], 'stored'),
      'Imported 2 new bookmarks and 1 new history entry.',
      false,
    ],
    [
      'nothing new',
      summary([0, 'stored'], [0, 'stored'], 'stored'),
      'Imported. Every bookmark and history entry in the file was here already.',
      false,
    ],
    [
      'entries past the limit and unknown formulas',
      summary([0, 'stored', 3], [50, 'stored', 150]),
      'Imported 0 new bookmarks and 50 new history entries. 150 older history entries were left out: the history keeps 200. 3 bookmarks name no formula of this app and were left out.',
      false,
    ],
    [
      'one of each left out',
      summary([1, 'stored', 1], [0, 'stored', 1]),
      'Imported 1 new bookmark and 0 new history entries. 1 older history entry was left out: the history keeps 200. 1 bookmark names no formula of this app and was left out.',
      false,
    ],
    [
      'nothing stored, storage full',
      summary([2, 'full'], [1, 'full'], 'full'),
      'Nothing was stored: storage is full. The 2 new bookmarks and 1 new history entry are kept for this visit only.',
      true,
    ],
    [
      'nothing stored, one entry, storage not working',
      summary([0, 'stored'], [1, 'failing']),
      'Nothing was stored: storage is not working. The 1 new history entry is kept for this visit only.',
      true,
    ],
    [
      'the bookmarks stored, the history refused',
      summary([2, 'stored'], [5, 'full']),
      'Imported 2 new bookmarks. The 5 new history entries were not stored (storage is full): they are kept for this visit only.',
      true,
    ],
    [
      'only the theme stored',
      summary([1, 'unreadable'], [0, 'stored'], 'stored'),
      'Only the theme was stored. The 1 new bookmark was not stored (the stored data cannot be read): it is kept for this visit only.',
      true,
    ],
    [
      'all stored but the theme',
      summary([1, 'stored'], [0, 'stored'], 'full'),
      'Imported 1 new bookmark. The theme was not stored (storage is full): it is kept for this visit only.',
      true,
    ],
  ])('%s', (_, given, text, alert) => {
    expect(importMessage(given)).toEqual({ text, alert });
  });
});
