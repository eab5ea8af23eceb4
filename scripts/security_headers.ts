// The security headers of the app, read from public/_headers, where static hosts read them too.
import { readFileSync } from 'node:fs';
import { parseHeadersFile } from './headers_file.ts';

const headersFile = new URL('../public/_headers', import.meta.url);

/** The headers every response of the app carries. */
export const securityHeaders: Readonly<Record<string, string>> = parseHeadersFile(
  readFileSync(headersFile, 'utf8'),
);

/** Directives that only a header can carry: in a <meta> element the browser ignores them. */
const headerOnlyDirectives = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The content security policy as a <meta> element can carry it. */
export function metaPolicy(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !headerOnlyDirectives.has(directive.split(/\s+/)[0]!))
    .join('; ');
}

/** `policy` with each directive's `sources` added to it (a directive it lacks is left alone). */
export function withSources(
  policy: string,
  sources: Readonly<Record<string, readonly string[]>>,
): string {
  return policy
    .split(';')
    .map((part) => {
      const directive = part.trim();
      const added = sources[directive.split(/\s+/)[0]!] ?? [];
      return [directive, ...added].join(' ');
    })
    .join('; ');
}
