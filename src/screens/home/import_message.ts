/*
 * Turns the result of an import into one line of text and a flag for announcing it as a problem.
 * If storage refused nothing, a single sentence reports the additions. Otherwise the parts with
 * additions are split into stored and kept, which picks the wording. Notes on what was left out
 * follow in both cases.
 */
import { historyLimit, type ImportSummary, type SaveOutcome } from '../../providers';

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The key type leaves out only 'stored', so a new outcome does not compile until it has words
 * here.
 */
const why: Record<Exclude<SaveOutcome, 'stored'>, string> = {
  full: 'storage is full',
  failing: 'storage is not working',
  unreadable: 'the stored data cannot be read',
};

/** What an import came to, in words, and whether it is a problem to announce at once. */
export interface ImportMessage {
  readonly text: string;
  readonly alert: boolean;
}

/**
 * The message after an import: what was stored, what was kept for this visit only because
 * storage refused it, and what was left out (entries past the history's limit, bookmarks of
 * formulas the app does not have).
 */
export function importMessage({ bookmarks, history, theme }: ImportSummary): ImportMessage {
  const parts = [
    { text: count(bookmarks.added, 'new bookmark', 'new bookmarks'), ...bookmarks },
    { text: count(history.added, 'new history entry', 'new history entries'), ...history },
  ];
  // The first refusal in the order bookmarks, history, theme gives the reason for the whole
  // message. An undefined theme does not count as refused.
  const refused = [bookmarks.outcome, history.outcome, theme].find(
    (outcome): outcome is Exclude<SaveOutcome, 'stored'> =>
      outcome !== undefined && outcome !== 'stored',
  );
  const sentences: string[] = [];
  if (refused === undefined) {
    // With items left out, "was here already" would be untrue, so the counts are given even when
    // both are 0.
    const leftOut = bookmarks.unknown + history.leftOut > 0;
    sentences.push(
      bookmarks.added + history.added === 0 && !leftOut
        ? 'Imported. Every bookmark and history entry in the file was here already.'
        : `Imported ${parts[0]!.text} and ${parts[1]!.text}.`,
    );
  } else {
    // Parts that added nothing are named in neither list.
    const stored = parts.filter((part) => part.outcome === 'stored' && part.added > 0);
    const kept = parts.filter((part) => part.outcome !== 'stored' && part.added > 0);
    const keptText = kept.map((part) => part.text).join(' and ');
    // Two kept parts are plural, and a single one follows its count: 1 bookmark gives "was" and
    // "it is", 5 entries give "were" and "they are".
    const plural = kept.length > 1 || (kept[0]?.added ?? 0) !== 1;
    // Bookmarks with 0 added and 'stored', beside 1 entry with 'failing', leave this list empty,
    // so without a stored theme the text says nothing was stored.
    if (stored.length === 0 && theme !== 'stored') {
      sentences.push(`Nothing was stored: ${why[refused]}.`);
      if (kept.length > 0) {
        sentences.push(`The ${keptText} ${plural ? 'are' : 'is'} kept for this visit only.`);
      }
    } else {
      sentences.push(
        stored.length > 0
          ? `Imported ${stored.map((part) => part.text).join(' and ')}.`
          : 'Only the theme was stored.',
      );
      sentences.push(
        kept.length > 0
          ? `The ${keptText} ${plural ? 'were' : 'was'} not stored (${why[refused]}): ${
              plural ? 'they are' : 'it is'
            } kept for this visit only.`
          : `The theme was not stored (${why[refused]}): it is kept for this visit only.`,
      );
    }
  }
  if (history.leftOut > 0) {
    sentences.push(
      `${count(history.leftOut, 'older history entry was', 'older history entries were')} left out: the history keeps ${historyLimit}.`,
    );
  }
  if (bookmarks.unknown > 0) {
    sentences.push(
      `${count(bookmarks.unknown, 'bookmark names', 'bookmarks name')} no formula of this app and ${
        bookmarks.unknown === 1 ? 'was' : 'were'
      } left out.`,
    );
  }
  // A single refusal is enough for an alert, even if the rest was stored; items left out alone are
  // not.
  return { text: sentences.join(' '), alert: refused !== undefined };
}
