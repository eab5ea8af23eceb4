/*
 * Checks that callers get their own copy of the disclosure list while the rows inside it stay
 * frozen, and that names and links are well formed.
 */
import { describe, expect, it } from 'vitest';
import { OrvaneCommonSdks, type SdkDisclosure } from './orvane_sdk_disclosures';

describe('OrvaneCommonSdks.baseDisclosures', () => {
  it('gives a fresh list of the eight rows on every read', () => {
    const first = OrvaneCommonSdks.baseDisclosures;
    const extra: SdkDisclosure = {
      name: 'Extra (by Someone)',
      purpose: 'p',
      dataCollected: 'None',
      dataShared: 'None',
      privacyUrl: 'https://example.com/',
    };
    first.push(extra);
    first.shift();
    // One push and one shift leave the length at eight, so the length alone would not reveal a
    // shared array; the missing extra row and the unchanged first name do.
    const second = OrvaneCommonSdks.baseDisclosures;
    expect(second).not.toBe(first);
    expect(second).toHaveLength(8);
    expect(second).not.toContain(extra);
    expect(second[0]!.name).toBe('React (by Meta)');
  });

  it('keeps its rows unchangeable', () => {
    const row = OrvaneCommonSdks.baseDisclosures[0]!;
    expect(() => {
      // The cast only lifts the compile-time readonly; modules run in strict mode, so writing to a
      // frozen row throws.
      (row as { name: string }).name = 'Changed';
    }).toThrow(TypeError);
    expect(OrvaneCommonSdks.baseDisclosures[0]!.name).toBe('React (by Meta)');
  });

  it('names each component with its author and links its own https page', () => {
    for (const row of OrvaneCommonSdks.baseDisclosures) {
      expect(row.name).toMatch(/^\S.* \(by [^()]+\)$/);
      expect(new URL(row.privacyUrl).protocol).toBe('https:');
    }
  });
});
