/*
 * These tests render both legal pages in the app and read them back by role: headings for the
 * section order, regions for the section bodies, articles for the disclosure cards. Links are
 * checked through the test platform, which records what was launched instead of opening a browser.
 * Several checks tie the policy's wording to the code, so that a change in the stored values makes
 * them fail until the text is updated. The page contents load lazily, so each test first awaits a
 * heading or the cards.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { preferenceKeys, type PreferenceKey } from '../../../platform';
import { renderInApp } from '../../../testing/render';
import { OrvaneCommonSdks, OrvanePrivacyPolicy, OrvaneTermsOfService } from './orvane_legal';
import type { SdkDisclosure } from './orvane_sdk_disclosures';

/**
 * These rows follow the base disclosures, so they are the last two of the ten cards, at indexes 8
 * and 9. The second has an http address on purpose: its card shows a button instead of a link.
 */
const appRows: SdkDisclosure[] = [
  {
    name: 'Share (by Someone)',
    purpose: 'Shares text',
    dataCollected: 'None',
    dataShared: 'What you share',
    privacyUrl: 'https://share.example/privacy',
  },
  {
    name: 'Engine (by Orvane)',
    purpose: 'Evaluates',
    dataCollected: 'None',
    dataShared: 'None',
    privacyUrl: 'http://insecure.example/privacy',
  },
];

/**
 * `canLaunch` stands in for the launcher's own check, so that a test can refuse chosen addresses.
 */
function renderPolicy(options: { canLaunch?: (url: string) => boolean } = {}) {
  return renderInApp(
    <OrvanePrivacyPolicy
      appName="NUMORA"
      packageName="com.orvane.numora"
      sdks={[...OrvaneCommonSdks.baseDisclosures, ...appRows]}
    />,
    options,
  );
}

/** The lines of a section's body, as shown. */
function bodyLines(title: string): string[] {
  const section = screen.getByRole('region', { name: title });
  // The bullet is hidden from assistive technology but still part of `textContent`, so it is
  // stripped. Paragraph gaps are neither `p` nor `li` and do not count as lines.
  return [...section.querySelectorAll('p, li')].map((line) => line.textContent!.replace(/^• /, ''));
}

describe('OrvanePrivacyPolicy', () => {
  it('shows the title block, the sections in order and the contact lines', async () => {
    renderPolicy();
    const title = await screen.findByRole('heading', { level: 1 });
    expect(title).toHaveTextContent('Privacy Policy');
    expect(screen.getByText('NUMORA by Orvane')).toBeVisible();
    expect(screen.getByText('Last updated: July 2025')).toBeVisible();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Introduction',
      'Data Collection Summary',
      'No Account Required',
      'Local Storage Only',
      'Third-Party Libraries & SDKs Used',
      'No Analytics or Tracking',
      'No Advertising',
      'No Network Communication',
      "Children's Privacy",
      'Data Security',
      'Data Retention & Deletion',
      'Changes to Privacy Policy',
      'Contact Us',
    ]);
    expect(bodyLines('Local Storage Only').join(' ')).toMatch(
      /Settings > Apps > NUMORA > Clear Data\.$/,
    );
    // The contact details must be the last lines of the section, in this order.
    expect(bodyLines('Contact Us').slice(-4)).toEqual([
      'Email: privacy@orvane.com',
      'Website: https://orvane.com',
      'Developer: Orvane',
      'Package: com.orvane.numora',
    ]);
    expect(bodyLines('No Network Communication')).toHaveLength(5);
  });

  it('names every stored value, and how to export, import and delete them', async () => {
    renderPolicy();
    await screen.findByRole('heading', { level: 1 });
    const text = bodyLines('Local Storage Only').join(' ');
    // The `Record` type makes a new preference key a type error here until it is given a phrase.
    const named: Record<PreferenceKey, string> = {
      dark_mode: 'dark or light theme',
      bookmarks: 'bookmarked formulas',
      calc_history: 'calculator history (at most 200 calculations',
      orvane_launch_count: 'how many times the App has been opened',
      orvane_has_rated: 'whether you have chosen to rate it',
    };
    // Filtering for the missing phrases makes a failure list the keys that the policy leaves out.
    expect(preferenceKeys.filter((key) => !text.includes(named[key]))).toEqual([]);
    // A new stored value needs its own words in the policy.
    expect(preferenceKeys).toHaveLength(5);
    // The policy spells its count out, so this has to change together with the length above.
    expect(text).toContain('keeps five values');
    for (const words of ['Export data', 'numora-data.json', 'Import data', 'Clear Data']) {
      expect(text).toContain(words);
    }
    expect(bodyLines('Data Retention & Deletion').join(' ')).toContain('Export data');
  });

  it('shows one card per row, in order, each with its three rows and link', async () => {
    renderPolicy();
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(10);
    // Comparing with the source rows, not a copied list, checks the order without repeating the
    // names.
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(
      [...OrvaneCommonSdks.baseDisclosures, ...appRows].map((row) => row.name),
    );
    for (const card of cards) {
      const labels = [...card.querySelectorAll('dt')].map((dt) => dt.textContent);
      expect(labels).toEqual(['Purpose:', 'Data Collected:', 'Data Shared:']);
      expect(within(card).getByText('Privacy policy →')).toBeVisible();
    }
    expect(within(cards[8]!).getByText('What you share')).toBeVisible();
  });

  it('opens a card link and the full policy in the browser, through the launcher', async () => {
    const user = userEvent.setup();
    const { platform } = renderPolicy();
    const cards = await screen.findAllByRole('article');
    const link = within(cards[8]!).getByRole('link', { name: 'Privacy policy →' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await user.click(link);
    await user.click(
      screen.getByRole('button', { name: 'View full policy at orvane.com/privacy' }),
    );
    // The list is compared as a whole, so it proves the order, the external mode and that nothing
    // else was launched.
    expect(platform.launched).toEqual([
      { url: 'https://share.example/privacy', mode: 'external' },
      { url: 'https://orvane.com/privacy', mode: 'external' },
    ]);
  });

  it('does nothing, and shows nothing, for a link that cannot be opened', async () => {
    const user = userEvent.setup();
    // This refuses only the share address. The http address on the last card passes this check, so
    // its refusal comes from elsewhere in the launcher.
    const { platform } = renderPolicy({ canLaunch: (url) => !url.includes('share.example') });
    const cards = await screen.findAllByRole('article');
    await user.click(within(cards[8]!).getByRole('link', { name: 'Privacy policy →' }));
    // Not an https address: a button that the launcher refuses.
    await user.click(within(cards[9]!).getByRole('button', { name: 'Privacy policy →' }));
    // A refused address must fail silently: nothing launched, no alert and no dialog.
    expect(platform.launched).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('OrvaneTermsOfService', () => {
  it('shows the title block and twelve numbered sections, the contact without a package', async () => {
    renderInApp(<OrvaneTermsOfService appName="NUMORA" />);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Terms of Service');
    expect(screen.getByText('NUMORA by Orvane')).toBeVisible();
    expect(screen.getByText('Last updated: July 2025')).toBeVisible();
    // The leading number is read from each heading: "2. Description of Service" gives 2. A heading
    // without one gives NaN, which fails the comparison below.
    const numbers = screen
      .getAllByRole('heading', { level: 2 })
      .map((heading) => Number(/^(\d+)\. /.exec(heading.textContent!)?.[1]));
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(bodyLines('2. Description of Service')[0]).toMatch(/^NUMORA /);
    // In the privacy policy a package line comes last; if it appeared here too, it would push the
    // email line out of these three.
    expect(bodyLines('12. Contact Us').slice(-3)).toEqual([
      'Email: legal@orvane.com',
      'Website: https://orvane.com',
      'Developer: Orvane',
    ]);
    expect(screen.queryByRole('link')).toBeNull();
    // The pattern needs the three phrases in this order, with anything between them.
    expect(bodyLines('8. Privacy').join(' ')).toMatch(/only on your device.*Export data.*delete/);
  });
});
