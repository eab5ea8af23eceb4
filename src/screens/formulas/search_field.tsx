import { useAtom } from 'jotai';
import { useRef } from 'react';
import { Icon, IconButton, TextField } from '../../orvane_theme';
import { searchQueryProvider } from '../../providers';
import { useTextTypedBeforeStart } from '../../shell';
import styles from './search_field.module.css';

const searchIcon = <Icon name="search" className={styles.icon} />;
const inputAttributes = {
  'aria-label': 'Search formulas',
  inputMode: 'search',
  enterKeyHint: 'search',
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'none',
  spellCheck: false,
} as const;

/**
 * The search field. Its text is the search holder's text: every edit sets the holder to the whole
 * text at once (no trimming, no delay), so the two always agree.
 */
export function SearchField() {
  const [query, setQuery] = useAtom(searchQueryProvider);
  const input = useRef<HTMLInputElement>(null);
  useTextTypedBeforeStart(input, query, setQuery);

  const clear = (event: React.MouseEvent<HTMLButtonElement>) => {
    const fromKeyboard = document.activeElement === event.currentTarget;
    setQuery('');
    // The button goes away with the text: a keyboard user goes on from the field rather than
    // from nowhere. A tap never took the focus (see onMouseDown), so it stays where it was.
    if (fromKeyboard) input.current?.focus();
  };

  return (
    <div role="search" className={styles.search}>
      <TextField
        className={styles.field}
        placeholder="Search formulas..."
        value={query}
        onChange={setQuery}
        inputRef={input}
        inputProps={inputAttributes}
        startAdornment={searchIcon}
        endAdornment={
          query.length > 0 ? (
            <IconButton
              aria-label="Clear search"
              className={styles.clear}
              onMouseDown={(event) => event.preventDefault()}
              onClick={clear}
            >
              <Icon name="clear" className={styles.icon} />
            </IconButton>
          ) : undefined
        }
      />
    </div>
  );
}
