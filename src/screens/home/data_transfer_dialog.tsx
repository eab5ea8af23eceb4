/*
 * Draws the dialog that saves the user's data to a file or brings such a file in. Export reads the
 * current values once on opening, shows their counts and writes those same values when saved.
 * Import moves from choosing to working and ends refused or done; size, reading and format are
 * checked in that order before anything is handed to the store. A refusal leaves the button usable
 * for another file, while a finished import offers only Done.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  Button,
  classes,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  type CloseReason,
} from '../../orvane_theme';
import { getPlatform } from '../../platform';
import {
  currentValues,
  DataFile,
  importValues,
  readDataFile,
  writeDataFile,
  type DataFileProblem,
  type DataValues,
} from '../../providers';
import type { DataTransferKind } from './data_transfer';
import { importMessage } from './import_message';
import styles from './data_transfer_dialog.module.css';

/**
 * Only exactly 1 takes the singular, so 0 gives "0 bookmarks".
 */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the export holds, in words: "3 bookmarks and 12 history entries". */
function contents(values: DataValues): string {
  // Either list may be absent from the values and then counts as 0.
  return `${count(values.bookmarks?.length ?? 0, 'bookmark', 'bookmarks')} and ${count(
    values.calc_history?.length ?? 0,
    'history entry',
    'history entries',
  )}`;
}

/**
 * Each text promises that nothing was changed, so call this only for failures found before
 * importValues runs. Problems without a case of their own get the default wording.
 */
function refusal(fileName: string, problem: DataFileProblem | 'tooLarge' | 'unreadable'): string {
  const name = `“${fileName}”`;
  switch (problem) {
    case 'newer':
      return `${name} was saved by a newer version of Numora. Update the app, then import it again. Nothing was changed.`;
    case 'tooLarge':
      return `${name} is too large to be a Numora data file. Nothing was changed.`;
    case 'unreadable':
      return `${name} could not be read. Nothing was changed.`;
    default:
      return `${name} is not a Numora data file (one saved with Export data). Nothing was changed.`;
  }
}

export interface DataTransferDialogProps {
  kind: DataTransferKind;
  open: boolean;
  /** Its own buttons. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: CloseReason) => void;
}

/**
 * Only the two end states carry a message; the drawing code relies on that when it tests for the
 * field. Refused is not final, since another file can be chosen from it.
 */
type ImportState =
  | { step: 'choose' }
  | { step: 'working' }
  | { step: 'refused'; message: string }
  | { step: 'done'; message: string; alert: boolean };

/** "Export data": what the file will hold, and the button that saves it. */
function ExportContent({ close }: { close: () => void }) {
  const store = useStore();
  const [values, setValues] = useState<DataValues | undefined>(undefined);
  // The read may finish after the dialog has gone or the store has changed. The flag belongs to
  // this run of the effect, so a late result is dropped instead of replacing newer values.
  useEffect(() => {
    let live = true;
    void currentValues(store).then((found) => {
      if (live) setValues(found);
    });
    return () => {
      live = false;
    };
  }, [store]);

  const save = () => {
    if (!values) return;
    // This writes the values read on opening, the ones the text counted, and stamps them with the
    // time of saving.
    getPlatform().files.download(DataFile.name, writeDataFile(values, new Date()), DataFile.type);
    close();
  };

  return (
    <>
      <DialogContent>
        <p className={styles.intro}>
          Saves your bookmarks, calculator history and settings in a file,{' '}
          <strong className={styles.fileName}>{DataFile.name}</strong>. Use Import data on another
          phone or browser to bring them there.
        </p>
        <p data-testid="export-contents" className={styles.text}>
          {values ? `The file will hold ${contents(values)}.` : 'Reading your data…'}
        </p>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button className={styles.cancel} onClick={close}>
          Cancel
        </Button>
        <Button variant="filled" disabled={!values} onClick={save}>
          Save file
        </Button>
      </DialogActions>
    </>
  );
}

/** "Import data": what an import does, the file picker, then what came of it. */
function ImportContent({ close }: { close: () => void }) {
  const store = useStore();
  const [state, setState] = useState<ImportState>({ step: 'choose' });
  // Closing the dialog does not stop an import under way. The flag only keeps its later steps from
  // setting state on a dialog that has gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the ref would otherwise stay false and no outcome would be
    // shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = (next: ImportState) => {
    if (mounted.current) setState(next);
  };

  const choose = async () => {
    // The picker opens in this tap's handler: browsers open one only in answer to the user.
    const file = await getPlatform().files.pickFile(DataFile.accept);
    // A cancelled picker leaves the state alone, so an earlier refusal stays on screen.
    if (!file) return;
    // Checked before the text is read, so an oversized file is never loaded into memory. A file of
    // exactly the limit passes.
    if (file.size > DataFile.maxBytes) {
      show({ step: 'refused', message: refusal(file.name, 'tooLarge') });
      return;
    }
    // Disables the choose button, so no second file can be picked while this one is read and
    // stored.
    show({ step: 'working' });
    let text: string;
    try {
      text = await file.text();
    } catch {
      show({ step: 'refused', message: refusal(file.name, 'unreadable') });
      return;
    }
    // The whole text is judged before the store is touched, so a file that fails here changes no
    // data.
    const read = readDataFile(text);
    if (!read.ok) {
      show({ step: 'refused', message: refusal(file.name, read.problem) });
      return;
    }
    const outcome = importMessage(await importValues(store, read.values));
    show({ step: 'done', message: outcome.text, alert: outcome.alert });
  };

  const finished = state.step === 'done';
  // A finished import can be a problem too, when storage refused part of it. Problems are
  // announced as an alert, everything else as a status.
  const problem = state.step === 'refused' || (state.step === 'done' && state.alert);
  return (
    <>
      <DialogContent>
        <p className={styles.intro}>
          Choose a file saved with Export data. Its bookmarks and history entries are added to the
          ones here, and nothing here is deleted; the theme becomes the file’s.
        </p>
        <div
          role={problem ? 'alert' : 'status'}
          data-testid="import-message"
          className={classes(
            styles.text,
            state.step !== 'choose' && styles.outcome,
            problem && styles.problem,
          )}
        >
          {state.step === 'working' ? 'Importing…' : 'message' in state ? state.message : ''}
        </div>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button className={styles.cancel} onClick={close}>
          {finished ? 'Done' : 'Cancel'}
        </Button>
        {!finished && (
          <Button
            variant="filled"
            disabled={state.step === 'working'}
            onClick={() => void choose()}
          >
            Choose file
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** The dialog of "Export data" or "Import data". */
export default function DataTransferDialog({
  kind,
  open,
  close,
  onClose,
}: DataTransferDialogProps) {
  // The kind decides which content is mounted, and each keeps its own state. The small arrow
  // functions drop the click event that the buttons would otherwise pass on to close.
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" className={styles.dialog}>
      <DialogTitle>{kind === 'export' ? 'Export data' : 'Import data'}</DialogTitle>
      {kind === 'export' ? (
        <ExportContent close={() => close()} />
      ) : (
        <ImportContent close={() => close()} />
      )}
    </Dialog>
  );
}
