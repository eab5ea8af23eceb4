// The app-wide state: every stored value's atom and its operations, and the formula list derived from them.
// The app imports them from here.
export {
  BookmarksNotifier,
  DarkModeNotifier,
  freshInstallDarkMode,
  PreferenceKeys,
  bookmarksProvider,
  categoryFormulasProvider,
  filterFormulas,
  isDarkModeProvider,
  narrowToBookmarks,
  searchQueryProvider,
  selectedCategoryProvider,
} from './app_providers';
export {
  CalcHistoryNotifier,
  calcHistoryProvider,
  historyExpressionLimit,
  historyLimit,
} from './calc_history';
export type { HistoryEntry, NewHistoryEntry } from './calc_history';
export { dismissStorageNotice, storageNoticeProvider, storageNoticeText } from './storage_notice';
export type { SaveOutcome, StorageNotice, StorageProblem } from './storage_notice';
export { useNotifier } from './stored_atom';
export type { StoredAtom, Store } from './stored_atom';
export {
  DataFile,
  currentValues,
  importValues,
  readDataFile,
  writeDataFile,
} from './data_transfer';
export type { DataFileProblem, DataValues, ImportSummary, ReadDataFile } from './data_transfer';
