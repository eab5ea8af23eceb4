import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useEffect, useId, useState } from 'react';
import { goBack } from '../../../platform';
import { interFamily } from '../text_styles';
import { OrvaneAppIcon } from './orvane_app_icon';
import { orvaneLegalLine } from './orvane_maker';

/** One third-party package of the production build, as the build's licence list records it. */
export interface LicenseEntry {
  name: string;
  version: string;
  /** The licence identifier the package declares ("MIT"). */
  license: string;
  /** The package's own licence file(s). */
  text: string;
}

function isLicenseEntry(value: unknown): value is LicenseEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['name', 'version', 'license', 'text'].every((key) => typeof entry[key] === 'string');
}

let cached: Promise<LicenseEntry[]> | undefined;

/**
 * The licence list that the build writes beside the app (and the service worker keeps offline).
 * Loaded once per run; a failed load is tried again the next time the page opens.
 */
function loadLicenses(): Promise<LicenseEntry[]> {
  cached ??= fetch(__LICENSES_URL__)
    .then((response) => {
      if (!response.ok) throw new Error(`licence list: HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    })
    .then((data) => {
      if (!Array.isArray(data)) throw new Error('licence list: not a list');
      return data.filter(isLicenseEntry);
    })
    .catch((error: unknown) => {
      cached = undefined;
      throw error;
    });
  return cached;
}

/** Forgets the loaded list; for tests. */
export function _resetLicenseCache(): void {
  cached = undefined;
}

type Loaded =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; entries: readonly LicenseEntry[] };

/**
 * Licence files are wrapped at about 80 columns for terminals; on a phone those breaks would
 * leave ragged lines. Lines of a paragraph are joined again, except where a line is indented or
 * starts a list item, whose breaks carry meaning.
 */
export function reflowLicense(text: string): string[] {
  return text
    .replaceAll('\r\n', '\n')
    .split(/\n\s*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce((joined, line) => {
          const keepBreak = /^(\s|[-*•]\s|\(?\w{1,3}[.)]\s)/.test(line);
          return joined === '' ? line : `${joined}${keepBreak ? '\n' : ' '}${line}`;
        }, '')
        .trim(),
    )
    .filter((paragraph) => paragraph !== '');
}

function LicenseRow({ entry }: { entry: LicenseEntry }) {
  const [expanded, setExpanded] = useState(false);
  const textId = useId();
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        aria-expanded={expanded}
        aria-controls={expanded ? textId : undefined}
        onClick={() => setExpanded(!expanded)}
        sx={{ px: 2.5 }}
      >
        <ListItemText
          primary={entry.name}
          secondary={`${entry.version} · ${entry.license}`}
          slotProps={{
            primary: { sx: { typography: 'bodyLarge', overflowWrap: 'anywhere' } },
            secondary: { sx: { typography: 'bodySmall', color: 'text.secondary' } },
          }}
        />
        {expanded ? <ExpandLessIcon aria-hidden /> : <ExpandMoreIcon aria-hidden />}
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <Box
          id={textId}
          data-testid="license-text"
          sx={{
            px: 2.5,
            py: 1.5,
            typography: 'bodySmall',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            bgcolor: 'action.hover',
            '& p': { m: 0 },
            '& p + p': { mt: 1.5 },
          }}
        >
          {reflowLicense(entry.text).map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </Box>
      </Collapse>
    </ListItem>
  );
}

export interface OrvaneLicensePageProps {
  appName: string;
  /** The version without a leading "v". */
  version: string;
}

/**
 * The licence page: under the app's icon, name, version and legal line, every third-party
 * package in the app with its licence text (a tap shows it). A page of its own over the app, so
 * the back action and its back arrow return to the about dialog it was opened from. It covers
 * the app, which is inert beneath it, so it is announced as a modal dialog.
 */
export default function OrvaneLicensePage({ appName, version }: OrvaneLicensePageProps) {
  const titleId = useId();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    loadLicenses().then(
      (entries) => live && setLoaded({ state: 'ready', entries }),
      () => live && setLoaded({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static">
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 1, px: 0.5 }}>
          <IconButton color="inherit" aria-label="Back" onClick={goBack}>
            <ArrowBackIcon />
          </IconButton>
          <Box
            component="h1"
            id={titleId}
            sx={{ m: 0, fontFamily: interFamily, fontSize: 20, fontWeight: 600, lineHeight: 1.2 }}
          >
            Licenses
          </Box>
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 5 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 0.5,
            px: 2.5,
            pt: 3,
            pb: 2,
          }}
        >
          <OrvaneAppIcon />
          <Box
            component="p"
            sx={{ mt: 1.5, mb: 0, fontFamily: interFamily, fontSize: 24, lineHeight: '32px' }}
          >
            {appName}
          </Box>
          <Box component="p" sx={{ m: 0, typography: 'bodyMedium' }}>
            v{version}
          </Box>
          <Box component="p" sx={{ mt: 1, mb: 0, typography: 'bodySmall' }}>
            {orvaneLegalLine}
          </Box>
        </Box>
        {loaded.state === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="Loading licenses" />
          </Box>
        )}
        {loaded.state === 'failed' && (
          <Box component="p" role="status" sx={{ px: 2.5, typography: 'bodyMedium' }}>
            The license list could not be loaded. Open this page again when the app is online.
          </Box>
        )}
        {loaded.state === 'ready' && (
          <>
            <Box
              component="h2"
              sx={{
                m: 0,
                px: 2.5,
                pt: 1,
                pb: 0.5,
                typography: 'titleSmall',
                color: 'text.secondary',
              }}
            >
              {loaded.entries.length} third-party packages
            </Box>
            <List aria-label="Third-party packages">
              {loaded.entries.map((entry) => (
                <LicenseRow key={`${entry.name}@${entry.version}`} entry={entry} />
              ))}
            </List>
          </>
        )}
      </Box>
    </Box>
  );
}
