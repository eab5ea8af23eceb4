/*
 * Builds the body of the terms of service for a given app name. One function returns the sections
 * as title and body pairs, filling in the app's name and the maker's details, and the exported
 * component draws them in order beneath a title block. Nothing is fetched or kept between renders,
 * so a new name or address in OrvaneMaker shows wherever the text uses it.
 */
import { LegalSection, LegalTitleBlock } from './orvane_legal_blocks';
import { OrvaneMaker, withoutScheme } from './orvane_maker';
import styles from './orvane_legal.module.css';

/**
 * The numbers are part of the titles, not worked out from the position, so adding or moving a
 * section means renumbering those after it by hand. The title is also the React key and must stay
 * unique. Some wording repeats labels from elsewhere in the app, such as "View licenses", "Export
 * data" and "Import data", and section 8 lists the stored data just as the privacy policy does; a
 * change there has to be carried over here.
 */
function termsSections(appName: string): { title: string; body: string }[] {
  // Used as it is in running text and in capitals in section 7, where "Orvane" becomes "ORVANE" to
  // match the sentence around it.
  const maker = OrvaneMaker.name;
  // Array order is page order. Sections 4, 6 and 12 join their lines with "\n", and an empty
  // element leaves a blank line, as before the list in section 6. Bullets are plain "•" characters
  // in the string, not list markup.
  return [
    {
      title: '1. Acceptance of Terms',
      body: `By downloading, installing, or using ${appName} ("the App"), you agree to be bound by these Terms of Service ("Terms"). If you do not agree to these Terms, do not use the App.`,
    },
    {
      title: '2. Description of Service',
      body: `${appName} is a free utility application developed by ${maker}. It provides its core functions without requiring any account, subscription or payment.`,
    },
    {
      title: '3. License',
      body: `${maker} grants you a limited, non-exclusive, non-transferable, revocable license to use the App on your own personal device for personal, non-commercial purposes, subject to these Terms.`,
    },
    {
      title: '4. User Responsibilities',
      body: [
        'You agree to:',
        '• Use the App only for lawful purposes',
        '• Not attempt to decompile, reverse engineer or modify the App',
        '• Not use the App for any purpose that could harm others',
        '• Not redistribute or resell the App',
      ].join('\n'),
    },
    {
      title: '5. Intellectual Property',
      body: `The App, including its design, code, icons and branding, is the intellectual property of ${maker}, except for the third-party components listed under "View licenses" in the About dialog, which remain under their own licenses. The ${maker} name, logo and related marks are trademarks of ${maker}. You may not use them without ${maker}'s prior written consent.`,
    },
    {
      title: '6. Disclaimer of Warranties',
      body: [
        'THE APP IS PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTIES OF ANY KIND, EITHER EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO IMPLIED WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NON-INFRINGEMENT.',
        '',
        'We do not warrant that:',
        '• The App will meet your specific requirements',
        '• The App will be uninterrupted, timely, secure or error-free',
        '• The results obtained from using the App will be accurate or reliable',
      ].join('\n'),
    },
    {
      title: '7. Limitation of Liability',
      body: `TO THE MAXIMUM EXTENT PERMITTED BY LAW, IN NO EVENT SHALL ${maker.toUpperCase()} BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL OR PUNITIVE DAMAGES, OR FOR ANY LOSS OF PROFITS, REVENUES, DATA, USE, GOODWILL OR OTHER INTANGIBLE LOSSES, RESULTING FROM YOUR USE OF THE APP.`,
    },
    {
      title: '8. Privacy',
      body: `Your use of the App is also governed by our Privacy Policy, which is available within the App and at ${withoutScheme(OrvaneMaker.privacyPage)}. By using the App, you agree to the Privacy Policy. The App keeps your data (the theme, your bookmarks, your calculator history and the state of the rating prompt) only on your device; you can save it to a file with Export data, bring it back with Import data, and delete it by clearing the App's data in your browser's or phone's settings.`,
    },
    {
      title: '9. Updates and Modifications',
      body: 'We may update the App and these Terms from time to time. Your continued use of the App after any change means that you accept the new Terms. We will notify you of significant changes through the App.',
    },
    {
      title: '10. Termination',
      body: 'We may terminate or suspend your access to the App at any time, without notice, for any reason. Upon termination, your right to use the App ends immediately.',
    },
    {
      title: '11. Governing Law',
      body: 'These Terms shall be governed by and construed in accordance with applicable laws, without regard to conflict of law principles.',
    },
    {
      title: '12. Contact Us',
      body: [
        'If you have any questions about these Terms, please contact us at:',
        '',
        `Email: ${OrvaneMaker.legalEmail}`,
        `Website: ${OrvaneMaker.website}`,
        `Developer: ${maker}`,
      ].join('\n'),
    },
  ];
}

/** The terms' text: the title block and the twelve numbered sections. */
export function TermsOfServiceContent({ appName }: { appName: string }) {
  // The empty element at the end carries only a style and no content, so it is hidden from screen
  // readers.
  return (
    <>
      <LegalTitleBlock title="Terms of Service" appName={appName} />
      {termsSections(appName).map((section) => (
        <LegalSection key={section.title} {...section} />
      ))}
      <div aria-hidden className={styles.end} />
    </>
  );
}
