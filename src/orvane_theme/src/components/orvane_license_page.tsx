import { Collapsible } from '@base-ui/react/collapsible';
import { useEffect, useId, useState } from 'react';
import { Icon } from '../controls/icon';
import { OrvaneAppIcon } from './orvane_app_icon';
import { orvaneLegalLine } from './orvane_maker';
import { OrvanePageBar } from './orvane_page_bar';
import styles from './orvane_license_page.module.css';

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
  return (
    <Collapsible.Root open={expanded} onOpenChange={setExpanded} render={<li />}>
      <Collapsible.Trigger className={styles.row}>
        <span className={styles.rowText}>
          <span className={styles.packageName}>{entry.name}</span>
          <span className={styles.packageLicense}>{`${entry.version} · ${entry.license}`}</span>
        </span>
        <Icon name={expanded ? 'expandLess' : 'expandMore'} />
      </Collapsible.Trigger>
      <Collapsible.Panel className={styles.panel}>
        <div data-testid="license-text" className={styles.licenseText}>
          {reflowLicense(entry.text).map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
      </Collapsible.Panel>
    </Collapsible.Root>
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
    <div role="dialog" aria-modal aria-labelledby={titleId} className={styles.page}>
      <OrvanePageBar title="Licenses" titleAs="h1" titleId={titleId} tone="app" />
      <div className={styles.body}>
        <div className={styles.identity}>
          <OrvaneAppIcon />
          <p className={styles.name}>{appName}</p>
          <p className={styles.version}>v{version}</p>
          <p className={styles.legalLine}>{orvaneLegalLine}</p>
        </div>
        {loaded.state === 'loading' && (
          <div className={styles.loading}>
            <span role="progressbar" aria-label="Loading licenses" className={styles.spinner}>
              <svg viewBox="22 22 44 44" aria-hidden focusable="false">
                <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
              </svg>
            </span>
          </div>
        )}
        {loaded.state === 'failed' && (
          <p role="status" className={styles.failed}>
            The license list could not be loaded. Open this page again when the app is online.
          </p>
        )}
        {loaded.state === 'ready' && (
          <>
            <h2 className={styles.count}>{loaded.entries.length} third-party packages</h2>
            <ul aria-label="Third-party packages" className={styles.list}>
              {loaded.entries.map((entry) => (
                <LicenseRow key={`${entry.name}@${entry.version}`} entry={entry} />
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}
