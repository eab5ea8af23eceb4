/*
 * Walks through the about dialog and its licence page as a user would, finding controls by role
 * and accessible name, then checks the licence text reflow as a plain function. The licence tests
 * stub the global fetch before the page opens, because the page starts loading when it mounts. The
 * loaded list outlives a single render, so the hooks clear both it and the stubs between tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../../../platform';
import { renderInApp } from '../../../testing/render';
import { OrvaneAboutDialog } from './orvane_about';
import OrvaneLicensePage, { _resetLicenseCache, reflowLicense } from './orvane_license_page';

/**
 * The version has no "v" because the dialog and the licence page each put one in front of it.
 */
const info = {
  appName: 'Numora',
  version: '1.0.0',
  description: 'Math Formula Reference & Solver.',
};

const licenses = [
  { name: 'jotai', version: '2.20.3', license: 'MIT', text: 'MIT License\n\nCopyright (c) Jotai' },
  { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License\n\nCopyright (c) Meta' },
];

/** The about action and the dialog's layer, with the licence page at its address. */
function renderAbout() {
  // `mounted` must be true here, since `show` returns without opening anything for a screen that
  // is no longer on display.
  return renderInApp(
    <>
      <button type="button" onClick={() => OrvaneAboutDialog.show({ mounted: true })}>
        About
      </button>
      <OrvaneAboutDialog.Layer
        info={info}
        onViewLicenses={() => getPlatform().history.navigate('/licenses')}
      />
    </>,
    {
      pages: {
        '/privacy': () => null,
        '/terms': () => null,
        '/licenses': () => <OrvaneLicensePage appName={info.appName} version={info.version} />,
      },
    },
  );
}

// The licence promise is kept in a module variable; without this reset a list loaded by one test
// would be served to the next, whose own fetch stub would never be called.
beforeEach(() => _resetLicenseCache());
afterEach(() => vi.unstubAllGlobals());

describe('OrvaneAboutDialog', () => {
  it('shows the name, one "v" before the version, the legal line and the texts', async () => {
    const user = userEvent.setup();
    renderAbout();
    await user.click(screen.getByRole('button', { name: 'About' }));
    const dialog = await screen.findByRole('dialog', { name: 'Numora' });
    expect(within(dialog).getByText('v1.0.0')).toBeVisible();
    // Four digits stand for the year, so the check does not depend on one particular year.
    expect(within(dialog).getByText(/^© \d{4} Orvane\. All rights reserved\.$/)).toBeVisible();
    expect(within(dialog).getByText(info.description)).toBeVisible();
    expect(within(dialog).getByText('Part of the Orvane App Suite')).toBeVisible();
  });

  it('closes on Close and gives the focus back to its opener', async () => {
    const user = userEvent.setup();
    renderAbout();
    const opener = screen.getByRole('button', { name: 'About' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Numora' });
    // Waits until the focus has moved into the dialog; otherwise the last check could pass merely
    // because the focus had never left the opener.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('lists the build licence list on its licence page, each text on a tap', async () => {
    const user = userEvent.setup();
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(licenses))));
    vi.stubGlobal('fetch', fetch);
    renderAbout();
    await user.click(screen.getByRole('button', { name: 'About' }));
    await user.click(await screen.findByRole('button', { name: 'View licenses' }));
    // The licence page also has the dialog role, so its name tells it apart from the about dialog.
    const page = await screen.findByRole('dialog', { name: 'Licenses' });
    expect(fetch).toHaveBeenCalledWith(__LICENSES_URL__);
    expect(within(page).getByText('v1.0.0')).toBeVisible();
    const list = await within(page).findByRole('list', { name: 'Third-party packages' });
    const rows = within(list).getAllByRole('button');
    // The name and the version sit in adjacent spans with no space between them, so "jotai" and
    // "2.20.3 · MIT" read as one string.
    expect(rows.map((row) => row.textContent)).toEqual(['jotai2.20.3 · MIT', 'react19.3.1 · MIT']);
    await user.click(rows[1]!);
    expect(rows[1]).toHaveAttribute('aria-expanded', 'true');
    expect(await within(page).findByText('Copyright (c) Meta')).toBeVisible();
  });

  it('says so when the licence list cannot be loaded', async () => {
    const user = userEvent.setup();
    // Fetch resolves even for a 404, so this covers the page's own status check, which turns the
    // response into the failed state.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('missing', { status: 404 })));
    renderAbout();
    await user.click(screen.getByRole('button', { name: 'About' }));
    await user.click(await screen.findByRole('button', { name: 'View licenses' }));
    const page = await screen.findByRole('dialog', { name: 'Licenses' });
    expect(await within(page).findByRole('status')).toHaveTextContent(
      'The license list could not be loaded.',
    );
  });
});

describe('reflowLicense', () => {
  it.each([
    [
      'joins the hard-wrapped lines of a paragraph',
      'Permission is\nhereby granted',
      ['Permission is hereby granted'],
    ],
    [
      'splits paragraphs at blank lines',
      'MIT License\n\n  \nCopyright',
      ['MIT License', 'Copyright'],
    ],
    [
      'keeps the breaks before list items',
      'Conditions:\n1. Keep this\n2. Keep that',
      ['Conditions:\n1. Keep this\n2. Keep that'],
    ],
    ['keeps the breaks before indented lines', 'Name\n    Extra line', ['Name\n    Extra line']],
    ['reads Windows line ends', 'One\r\ntwo\r\n\r\nThree', ['One two', 'Three']],
  ])('%s', (_, text, paragraphs) => {
    // For example, "2. Keep that" matches the list item pattern and keeps its line break, while
    // "hereby granted" does not and is joined with a space.
    expect(reflowLicense(text)).toEqual(paragraphs);
  });
});
