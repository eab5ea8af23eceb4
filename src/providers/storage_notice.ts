import { atom } from 'jotai';
import type { PreferenceKey, SaveOutcome, StorageProblem } from '../platform';

export type { SaveOutcome, StorageProblem } from '../platform';

/** The keys whose latest change was not stored, and the episode of refusals they belong to. */
interface Refusals {
  readonly problems: ReadonlyMap<PreferenceKey, StorageProblem>;
  /** Counts the episodes: a refusal after every key was stored again starts the next one. */
  readonly episode: number;
  /** The episode the user has been told about and has dismissed, or that was said elsewhere. */
  readonly said: number;
}

const refusals = atom<Refusals>({ problems: new Map(), episode: 0, said: 0 });

/** Records the outcome of a write of `key`: a refusal, or a success that ends its refusal. */
export const reportSave = atom(null, (get, set, key: PreferenceKey, outcome: SaveOutcome) => {
  const current = get(refusals);
  const problems = new Map(current.problems);
  if (outcome === 'stored') {
    if (!problems.delete(key)) return;
    set(refusals, { ...current, problems });
    return;
  }
  if (problems.get(key) === outcome) return;
  const episode = current.problems.size === 0 ? current.episode + 1 : current.episode;
  problems.set(key, outcome);
  set(refusals, { ...current, problems, episode });
});

/** The message to show: what was refused last, while a change is kept for this visit only. */
export interface StorageNotice {
  readonly problem: StorageProblem;
  readonly episode: number;
}

/**
 * The notice of changes that storage refused, until a later write of each stored it, or the user
 * dismissed it; one per episode, so a second refusal right after the first is not said again.
 */
export const storageNoticeProvider = atom<StorageNotice | undefined>((get) => {
  const { problems, episode, said } = get(refusals);
  const problem = [...problems.values()].at(-1);
  return problem === undefined || said === episode ? undefined : { problem, episode };
});

/** Marks the current episode as said: dismissed by the user, or told by the import dialog. */
export const dismissStorageNotice = atom(null, (get, set) => {
  const current = get(refusals);
  set(refusals, { ...current, said: current.episode });
});

/** The notice's text: why the change was not stored, and that it lasts this visit only. */
export function storageNoticeText(problem: StorageProblem): string {
  switch (problem) {
    case 'full':
      return 'Storage is full: this is kept for this visit only';
    case 'unreadable':
      return 'The stored data cannot be read: this is kept for this visit only';
    case 'failing':
      return 'Storage is not working: this is kept for this visit only';
  }
}
