import { Fragment, useId, type ReactNode } from 'react';
import { getPlatform } from '../../../platform';
import styles from './orvane_legal.module.css';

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
    <header className={styles.titleBlock}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.byLine}>{appName} by Orvane</p>
      <p className={styles.date}>Last updated: July 2025</p>
    </header>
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
      <ul key={blocks.length} className={styles.list}>
        {items.map((item, index) => (
          <li key={index}>
            <span aria-hidden>{bullet}</span>
            {item}
          </li>
        ))}
      </ul>,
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
        <div key={blocks.length} aria-hidden className={styles.gap} />
      ) : (
        <p key={blocks.length}>{line}</p>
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
    <section aria-labelledby={titleId} className={styles.section}>
      <h2 id={titleId} className={styles.sectionTitle}>
        {title}
      </h2>
      <div className={styles.sectionBody}>
        <Body text={body} />
      </div>
    </section>
  );
}
