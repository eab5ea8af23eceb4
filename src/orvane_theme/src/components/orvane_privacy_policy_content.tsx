/*
 * Builds the body of the privacy policy from an app name, a package name and a list of component
 * rows. Two functions return plain title and body pairs for the text before and after the
 * component cards, and the exported component draws them in that order, ending with a button to
 * the full policy. Nothing is kept between renders: the sections are built again from the props
 * and OrvaneMaker. A click on a card's link or on the last button goes through openOutsideLink,
 * while a web link also carries a real address for the browser's own gestures.
 */
import { useId } from 'react';
import { isAllowedLink, isStoreLink } from '../../../platform';
import { Button } from '../controls/button';
import { LegalSection, LegalTitleBlock, openOutsideLink } from './orvane_legal_blocks';
import { OrvaneMaker, withoutScheme } from './orvane_maker';
import type { SdkDisclosure } from './orvane_sdk_disclosures';
import styles from './orvane_privacy_policy_content.module.css';

interface Section {
  /**
   * Doubles as the React key, so two sections of one list must not share a title.
   */
  title: string;
  /**
   * One string, even for a text of several lines, which carries "\n" between them.
   */
  body: string;
}

/**
 * The text ahead of the cards. Its facts are typed by hand, not read from the code they describe:
 * the five stored values, the limit of 200 calculations, the export file's name and the menu
 * labels. A change to what the app stores or exports has to be repeated here, in the localStorage
 * row of the disclosures and in section 8 of the terms, which name the same data.
 */
function sectionsBeforeDisclosures(appName: string): Section[] {
  const maker = OrvaneMaker.name;
  return [
    {
      title: 'Introduction',
      body: `${appName} ("the App") is developed and maintained by ${maker} ("we", "us", "our"). This Privacy Policy explains how information is handled when you use the App. We are committed to protecting your privacy and to being open about our data practices.`,
    },
    {
      title: 'Data Collection Summary',
      body: `${appName} is a privacy-first utility app. We do NOT collect, store, transmit or share any personal data, usage analytics or tracking information. All data you create in the App stays on your device.`,
    },
    {
      title: 'No Account Required',
      body: 'This App does not require any account creation, login, or sign-up. You do not need to provide any personal information to use any features of this App.',
    },
    {
      title: 'Local Storage Only',
      body: `Any data you create or save in the App (your settings, preferences and content) is stored locally on your device, in your browser's standard storage for the App. The App keeps five values there: your choice of the dark or light theme; your bookmarked formulas; your calculator history (at most 200 calculations, each with its result, angle mode and time); how many times the App has been opened, for the rating prompt; and whether you have chosen to rate it. The App asks your browser to keep this storage when space runs low rather than clear it. The data never leaves your device unless you save it yourself with Export data in the App's menu, which writes it to a file, numora-data.json, that you keep wherever you choose and can bring back with Import data. It is not accessible to us or anyone else. You can clear it at any time by deleting the App's site data in your browser's settings or, where the App is installed on your phone, through Settings > Apps > ${appName} > Clear Data.`,
    },
  ];
}

/**
 * The text after the cards. The package name appears only in the last line of "Contact Us"; the
 * addresses and the developer's name come from OrvaneMaker, so a new address needs no edit here.
 */
function sectionsAfterDisclosures(packageName: string): Section[] {
  const maker = OrvaneMaker.name;
  // The order of this array is the order on the page. Bodies with several lines are arrays joined
  // with "\n", where an empty element makes a blank line: ['a', '', 'b'] becomes "a\n\nb".
  return [
    {
      title: 'No Analytics or Tracking',
      body: 'The App does not use any analytics services or components, such as Google Analytics, Firebase Analytics, Mixpanel or Amplitude. We do not track your usage patterns, screen views, tap events or any other behavior.',
    },
    {
      title: 'No Advertising',
      body: 'The App contains no advertisements and no advertising components, such as Google AdMob, Meta Audience Network or Unity Ads. No advertising identifiers are collected.',
    },
    {
      title: 'No Network Communication',
      body: [
        'The App works entirely offline. It makes no network requests, API calls or internet connections for its core functions.',
        '',
        'The only network activity may occur when:',
        '• You tap a link to our website or to the app store, which opens it in your browser or the store app',
        "• Your browser downloads the App's own files, including its Inter font files, from the App's website the first time you open it (no font service is contacted); they are then kept on your device",
        "• Your browser makes its standard checks on the App's website for a new version of the App",
      ].join('\n'),
    },
    {
      title: "Children's Privacy",
      body: "We do not knowingly collect any personal information from children. Since the App collects no personal data at all, it is safe for users of all ages. The App complies with COPPA (Children's Online Privacy Protection Act).",
    },
    {
      title: 'Data Security',
      body: "As all data is stored locally on your device, it is protected by your device's own security features, such as the screen lock and encryption. We recommend keeping these features enabled.",
    },
    {
      title: 'Data Retention & Deletion',
      body: [
        'All App data is stored locally on your device. You can delete it at any time by:',
        "• Clearing the App's data in your browser's or your phone's settings",
        '• Uninstalling the App together with its site data, where your browser offers to remove it',
        'Once deleted, the data cannot be restored, as we keep no copies; only a file you saved yourself with Export data can bring it back, through Import data.',
      ].join('\n'),
    },
    {
      title: 'Changes to Privacy Policy',
      body: 'We may update this Privacy Policy from time to time. Any changes will be shown in the App with an updated "Last Updated" date. We encourage you to review this policy periodically.',
    },
    {
      title: 'Contact Us',
      body: [
        'If you have any questions or concerns about this Privacy Policy, please contact us at:',
        '',
        `Email: ${OrvaneMaker.privacyEmail}`,
        `Website: ${OrvaneMaker.website}`,
        `Developer: ${maker}`,
        `Package: ${packageName}`,
      ].join('\n'),
    },
  ];
}

/** A web address the browser may open directly (middle click, long press) as well as on a tap. */
function isWebLink(address: string): boolean {
  // Both tests must agree: an address that isAllowedLink turns down, or one that is a store link,
  // gives false. SdkCard then draws a button without an href, so the browser has no address to
  // follow by itself and a press can only go through openOutsideLink.
  return isAllowedLink(address) && !isStoreLink(address);
}

/**
 * Adds the colon itself, so pass the label without one: "Purpose" shows as "Purpose:". It must
 * stand inside a dl, which may group each dt and dd pair in a div.
 */
function InfoRow({ label, text }: { label: string; text: string }) {
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>{label}:</dt>
      <dd className={styles.rowText}>{text}</dd>
    </div>
  );
}

function SdkCard({ row }: { row: SdkDisclosure }) {
  // Names the article by its heading and also describes the link. The link text is the same on
  // every card, so this description is what tells a screen reader user whose policy it opens.
  const nameId = useId();
  const open = (event: React.MouseEvent) => {
    // Without this the anchor would follow its own href into a new tab in addition to the call
    // below. A middle click raises no click event, so it skips this handler and the browser opens
    // the href itself. On the button, which has type "button", there is no default navigation to
    // stop.
    event.preventDefault();
    openOutsideLink(row.privacyUrl);
  };
  // Shared by the anchor and the button, so both forms of the link read the same.
  const label = 'Privacy policy →';
  return (
    <article aria-labelledby={nameId} data-testid="sdk-card" className={styles.card}>
      <h3 id={nameId} className={styles.cardName}>
        {row.name}
      </h3>
      <dl className={styles.rows}>
        <InfoRow label="Purpose" text={row.purpose} />
        <InfoRow label="Data Collected" text={row.dataCollected} />
        <InfoRow label="Data Shared" text={row.dataShared} />
      </dl>
      {isWebLink(row.privacyUrl) ? (
        <a
          href={row.privacyUrl}
          target="_blank"
          rel="noopener noreferrer"
          aria-describedby={nameId}
          className={styles.link}
          onClick={open}
        >
          {label}
        </a>
      ) : (
        <button type="button" aria-describedby={nameId} className={styles.link} onClick={open}>
          {label}
        </button>
      )}
    </article>
  );
}

export interface PrivacyPolicyContentProps {
  appName: string;
  packageName: string;
  /**
   * Drawn in the order given and keyed by position, so two rows may bear the same name. An empty
   * list still leaves the heading and the introduction, with no card below them.
   */
  sdks: readonly SdkDisclosure[];
}

/** The privacy policy's text: the sections, the disclosure cards and the link to the full policy. */
export function PrivacyPolicyContent({ appName, packageName, sdks }: PrivacyPolicyContentProps) {
  // Ties the section to its h2, so the group of cards is announced under that title.
  const disclosuresId = useId();
  return (
    <>
      <LegalTitleBlock title="Privacy Policy" appName={appName} />
      {sectionsBeforeDisclosures(appName).map((section) => (
        <LegalSection key={section.title} {...section} />
      ))}
      <section aria-labelledby={disclosuresId}>
        <h2 id={disclosuresId} className={styles.disclosuresTitle}>
          Third-Party Libraries & SDKs Used
        </h2>
        <p className={styles.disclosuresIntro}>
          The following third-party libraries are used in this App. We disclose each one along with
          its purpose and data practices:
        </p>
        {sdks.map((row, index) => (
          <SdkCard key={index} row={row} />
        ))}
      </section>
      {sectionsAfterDisclosures(packageName).map((section) => (
        <LegalSection key={section.title} {...section} />
      ))}
      <div className={styles.fullPolicy}>
        <Button onClick={() => openOutsideLink(OrvaneMaker.privacyPage)}>
          View full policy at {withoutScheme(OrvaneMaker.privacyPage)}
        </Button>
      </div>
    </>
  );
}
