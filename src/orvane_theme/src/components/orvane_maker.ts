/**
 * The maker of the app, as its about dialog, privacy policy and terms name it. Every address the
 * kit shows or opens comes from here.
 */
export const OrvaneMaker = {
  name: 'Orvane',
  website: 'https://orvane.com',
  privacyPage: 'https://orvane.com/privacy',
  privacyEmail: 'privacy@orvane.com',
  legalEmail: 'legal@orvane.com',
  /** The year of the rights-reserved notice in the about dialog and on the licence page. */
  copyrightYear: 2025,
} as const;

/** The rights-reserved notice: one line with the year and the maker. */
export const orvaneLegalLine = `© ${OrvaneMaker.copyrightYear} ${OrvaneMaker.name}. All rights reserved.`;

/** An address without its scheme, as a link label shows it: "orvane.com/privacy". */
export function withoutScheme(address: string): string {
  return address.replace(/^https?:\/\//, '');
}
