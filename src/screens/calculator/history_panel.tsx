import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import HistoryIcon from '@mui/icons-material/History';
import { useId, useState } from 'react';
import { FormulaData } from '../../models/formula_data';
import { interFamily, orvaneColors } from '../../orvane_theme';
import { canUseExpression, canUseResult, type HistoryEntry } from './history';

export interface HistoryPanelProps {
  open: boolean;
  onClose: () => void;
  /** As stored: newest last. The panel shows them newest first. */
  entries: readonly HistoryEntry[];
  onUseExpression: (entry: HistoryEntry) => void;
  onUseResult: (entry: HistoryEntry) => void;
  /** Called once the user has confirmed. */
  onClear: () => void;
}

/** When an entry was made: "Mar 4, 2:05 PM". */
function when(at: number): string {
  return new Date(at).toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

const lineText = {
  fontFamily: interFamily,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
  '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
} as const;

const expressionLine = {
  fontSize: 16,
  px: 0.5,
  minHeight: 44,
  justifyContent: 'flex-end',
} as const;

const resultLine = {
  font: 'inherit',
  px: 0.5,
  minHeight: 44,
  justifyContent: 'flex-end',
} as const;

/** A line that is text, not a button, set on the buttons' 44 px. */
const textLine = { display: 'block', lineHeight: '44px' } as const;

/** The formulas' names by id: an entry worked out with a formula's calculator names it. */
const formulaNames = new Map(FormulaData.all.map((formula) => [formula.id, formula.name]));

function EntryRow({
  entry,
  onUseExpression,
  onUseResult,
}: {
  entry: HistoryEntry;
  onUseExpression: (entry: HistoryEntry) => void;
  onUseResult: (entry: HistoryEntry) => void;
}) {
  const angle = entry.degreeMode ? 'DEG' : 'RAD';
  return (
    <Box
      component="li"
      data-testid="history-entry"
      data-expression={entry.expression}
      data-result={entry.result}
      data-angle={angle}
      data-source={entry.source}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 0.25,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
        '&:last-of-type': { borderBottom: 0 },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          fontSize: 11,
          color: 'text.secondary',
        }}
      >
        <Box component="span">{when(entry.at)}</Box>
        {entry.source !== undefined && formulaNames.has(entry.source) && (
          <Box component="span">{formulaNames.get(entry.source)}</Box>
        )}
        <Box
          component="span"
          sx={(theme) => ({
            px: '6px',
            borderRadius: '6px',
            fontWeight: 600,
            color: 'primary.main',
            bgcolor: orvaneColors(theme).primary10,
          })}
        >
          {angle}
        </Box>
      </Box>
      {canUseExpression(entry) ? (
        <ButtonBase
          aria-label={`Use expression ${entry.expression}`}
          onClick={() => onUseExpression(entry)}
          sx={{ ...lineText, ...expressionLine, minWidth: 44, borderRadius: 1 }}
        >
          {entry.expression}
        </ButtonBase>
      ) : (
        // A summary of a calculation too long to keep: read, not used again.
        <Box component="span" sx={{ ...lineText, ...expressionLine, ...textLine }}>
          {entry.expression}
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          maxWidth: '100%',
          fontFamily: interFamily,
          fontSize: 20,
          fontWeight: 600,
          color: 'primary.main',
        }}
      >
        <Box component="span" aria-hidden="true">
          =
        </Box>
        {canUseResult(entry) ? (
          <ButtonBase
            aria-label={`Use result ${entry.result}`}
            onClick={() => onUseResult(entry)}
            sx={{ ...lineText, ...resultLine, minWidth: 44, borderRadius: 1 }}
          >
            {entry.result}
          </ButtonBase>
        ) : (
          <Box component="span" sx={{ ...lineText, ...resultLine, ...textLine }}>
            {entry.result}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The entries newest first, or what the history is for while it is empty. */
function HistoryList({
  entries,
  onUseExpression,
  onUseResult,
}: Pick<HistoryPanelProps, 'entries' | 'onUseExpression' | 'onUseResult'>) {
  if (entries.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          py: 4,
          color: 'text.secondary',
          textAlign: 'center',
        }}
      >
        <HistoryIcon sx={{ fontSize: 40, opacity: 0.6 }} />
        <Box sx={{ fontWeight: 600, color: 'text.primary' }}>No calculations yet</Box>
        <Box sx={{ fontSize: 14 }}>Each result you get with “=” is kept here.</Box>
      </Box>
    );
  }
  const newestFirst = [...entries].reverse();
  return (
    <Box component="ul" aria-label="Calculations" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {newestFirst.map((entry, index) => (
        <EntryRow
          key={`${entry.at}-${entries.length - index}`}
          entry={entry}
          onUseExpression={onUseExpression}
          onUseResult={onUseResult}
        />
      ))}
    </Box>
  );
}

/** "Clear history", which asks once before it empties the list; nothing while it is empty. */
function ClearHistory({
  entries,
  onClear,
  resetKey,
}: Pick<HistoryPanelProps, 'entries' | 'onClear'> & { resetKey: boolean }) {
  const [confirming, setConfirming] = useState(false);
  // A panel opened afresh, or emptied, does not ask again.
  const [askedFor, setAskedFor] = useState(resetKey);
  if (askedFor !== resetKey) {
    setAskedFor(resetKey);
    setConfirming(false);
  }
  if (confirming && entries.length === 0) setConfirming(false);
  if (entries.length === 0) return null;
  return confirming ? (
    <>
      <Box role="status" sx={{ flex: 1, pl: 1, fontSize: 14 }}>
        {entries.length === 1 ? 'Clear the one entry?' : `Clear all ${entries.length} entries?`}
      </Box>
      <Button onClick={() => setConfirming(false)}>Cancel</Button>
      <Button
        color="error"
        variant="contained"
        onClick={() => {
          setConfirming(false);
          onClear();
        }}
      >
        Clear
      </Button>
    </>
  ) : (
    <Button color="error" onClick={() => setConfirming(true)}>
      Clear history
    </Button>
  );
}

/**
 * The calculator's history: the entries newest first, each with its expression and its result to
 * use again, and "Clear history", which asks once before it empties the list.
 */
export function HistoryPanel({
  open,
  onClose,
  entries,
  onUseExpression,
  onUseResult,
  onClear,
}: HistoryPanelProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Box component="span" sx={{ flex: 1 }}>
          History
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers sx={{ py: 0 }}>
        <HistoryList
          entries={entries}
          onUseExpression={onUseExpression}
          onUseResult={onUseResult}
        />
      </DialogContent>
      {entries.length > 0 && (
        <DialogActions>
          <ClearHistory entries={entries} onClear={onClear} resetKey={open} />
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The history beside the keypad, on a wide window: the panel's content in a named region. */
export function HistorySidePanel({
  entries,
  onUseExpression,
  onUseResult,
  onClear,
}: Omit<HistoryPanelProps, 'open' | 'onClose'>) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderLeft: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        component="h2"
        id={titleId}
        sx={{ m: 0, px: 2, pt: 2, pb: 1, typography: 'titleMedium' }}
      >
        History
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        <HistoryList
          entries={entries}
          onUseExpression={onUseExpression}
          onUseResult={onUseResult}
        />
      </Box>
      {entries.length > 0 && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, justifyContent: 'flex-end' }}
        >
          <ClearHistory entries={entries} onClear={onClear} resetKey />
        </Box>
      )}
    </Box>
  );
}
