import Box from '@mui/material/Box';
import { Fragment, useId, type ReactNode } from 'react';
import { getPlatform } from '../../../platform';

/**
 * Opens an outside page in the browser, if the launcher may open it; otherwise does nothing.
 * Nothing is shown either way, and the tap does not wait for it.
 */
export function openOutsideLink(address: string): void {
  const launcher = getPlatform().urlLauncher;
  void (async () => {
    if (await launcher.canLaunch(address)) await launcher.launch(address, 'external');
  })().catch(() => {
    // The launcher never rejects by contract; a broken one must still not reach the page.
  });
}

/** The block at the top of both legal pages: the title, "<app> by Orvane" and the date. */
export function LegalTitleBlock({ title, appName }: { title: string; appName: string }) {
  return (
    <Box component="header" sx={{ mb: 3 }}>
      <Box component="h1" sx={{ m: 0, typography: 'headlineMedium', fontWeight: 700 }}>
        {title}
      </Box>
      <Box
        component="p"
        sx={{ mt: 0.5, mb: 0, typography: 'titleMedium', color: 'orvane.primary' }}
      >
        {appName} by Orvane
      </Box>
      <Box component="p" sx={{ mt: 0.5, mb: 0, typography: 'bodySmall', color: 'orvane.dateGrey' }}>
        Last updated: July 2025
      </Box>
    </Box>
  );
}

const bullet = '• ';

/**
 * A section body: each line its own line, an empty line a paragraph gap, and runs of lines that
 * begin with "• " a list.
 */
function Body({ text }: { text: string }) {
  const blocks: ReactNode[] = [];
  let items: string[] = [];
  const flush = () => {
    if (items.length === 0) return;
    blocks.push(
      <Box component="ul" key={blocks.length} sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {items.map((item, index) => (
          <li key={index}>
            <span aria-hidden>{bullet}</span>
            {item}
          </li>
        ))}
      </Box>,
    );
    items = [];
  };
  for (const line of text.split('\n')) {
    if (line.startsWith(bullet)) {
      items.push(line.slice(bullet.length));
      continue;
    }
    flush();
    blocks.push(
      line === '' ? (
        <Box key={blocks.length} aria-hidden sx={{ height: '1.6em' }} />
      ) : (
        <Box component="p" key={blocks.length} sx={{ m: 0 }}>
          {line}
        </Box>
      ),
    );
  }
  flush();
  return <Fragment>{blocks}</Fragment>;
}

/** One titled section of a legal page; a region named by its title. */
export function LegalSection({ title, body }: { title: string; body: string }) {
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ mt: 2.5, mb: 1 }}>
      <Box
        component="h2"
        id={titleId}
        sx={{ m: 0, mb: 1, typography: 'titleLarge', fontWeight: 700 }}
      >
        {title}
      </Box>
      <Box sx={{ typography: 'bodyMedium', lineHeight: 1.6 }}>
        <Body text={body} />
      </Box>
    </Box>
  );
}
