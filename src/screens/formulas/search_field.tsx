import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useAtom } from 'jotai';
import { useMemo, useRef } from 'react';
import { searchQueryProvider } from '../../providers';
import { useTextTypedBeforeStart } from '../../shell';

// Built once: a keystroke then re-renders the field itself, not its icons.
const searchIcon = (
  <InputAdornment position="start">
    <SearchIcon sx={{ fontSize: 20 }} />
  </InputAdornment>
);
const clearIcon = <ClearIcon sx={{ fontSize: 20 }} />;
const inputAttributes = {
  'aria-label': 'Search formulas',
  inputMode: 'search',
  enterKeyHint: 'search',
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'none',
  spellCheck: false,
} as const;
const fieldStyle = { '& .MuiInputBase-input': { py: 1.5, pl: 0 } } as const;

// A bare outlined input rather than a TextField: the field has no label or helper text, and a
// TextField would bring the select, native-select and filled-input code into the first load.

/**
 * The search field. Its text is the search holder's text: every edit sets the holder to the whole
 * text at once (no trimming, no delay), so the two always agree.
 */
export function SearchField() {
  const [query, setQuery] = useAtom(searchQueryProvider);
  const input = useRef<HTMLInputElement>(null);
  const hasText = query.length > 0;
  useTextTypedBeforeStart(input, query, setQuery);

  const endAdornment = useMemo(() => {
    const clear = (event: React.MouseEvent<HTMLButtonElement>) => {
      const fromKeyboard = document.activeElement === event.currentTarget;
      setQuery('');
      // The button goes away with the text: a keyboard user goes on from the field rather than
      // from nowhere. A tap never took the focus (see onMouseDown), so it stays where it was.
      if (fromKeyboard) input.current?.focus();
    };
    return hasText ? (
      <InputAdornment position="end">
        <IconButton
          aria-label="Clear search"
          edge="end"
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          {clearIcon}
        </IconButton>
      </InputAdornment>
    ) : undefined;
  }, [hasText, setQuery]);

  return (
    <Box role="search" sx={{ px: 2, pt: 2, pb: 1 }}>
      <OutlinedInput
        fullWidth
        size="small"
        placeholder="Search formulas..."
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        inputRef={input}
        inputProps={inputAttributes}
        startAdornment={searchIcon}
        endAdornment={endAdornment}
        sx={fieldStyle}
      />
    </Box>
  );
}
