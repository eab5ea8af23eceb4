// The security headers of the app, read from public/_headers, where static hosts read them too.
import { readFileSync } from 'node:fs';

const headersFile = new URL('../public/_headers', import.meta.url);

/**
 * The headers that `_headers` gives every path (`/*`). The format: a line with a path, then the
 * path's headers on indented `Name: value` lines; `#` starts a comment line.
 */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inAllPaths = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inAllPaths = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inAllPaths && colon > 0)
      headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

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
