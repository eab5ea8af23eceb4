import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useAtom } from 'jotai';
import { useRef } from 'react';
import { searchQueryProvider } from '../../providers/app_providers';

/**
 * The search field. Its text is the search holder's text: every edit sets the holder to the whole
 * text at once (no trimming, no delay), so the two always agree.
 */
export function SearchField() {
  const [query, setQuery] = useAtom(searchQueryProvider);
  const input = useRef<HTMLInputElement>(null);
  const clear = (event: React.MouseEvent<HTMLButtonElement>) => {
    const fromKeyboard = document.activeElement === event.currentTarget;
    setQuery('');
    // The button goes away with the text: a keyboard user goes on from the field rather than from
    // nowhere. A tap never took the focus (see onMouseDown), so it stays where it was.
    if (fromKeyboard) input.current?.focus();
  };
  return (
    <Box role="search" sx={{ px: 2, pt: 2, pb: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder="Search formulas..."
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        inputRef={input}
        sx={{ '& .MuiInputBase-input': { py: 1.5, pl: 0 } }}
        slotProps={{
          htmlInput: {
            'aria-label': 'Search formulas',
            inputMode: 'search',
            enterKeyHint: 'search',
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ fontSize: 20 }} />
              </InputAdornment>
            ),
            endAdornment:
              query.length > 0 ? (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Clear search"
                    edge="end"
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={clear}
                  >
                    <ClearIcon sx={{ fontSize: 20 }} />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
    </Box>
  );
}
