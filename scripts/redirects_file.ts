// The format of a `_redirects` file, which static hosts read (Netlify, Cloudflare Pages) and the
// app's own test server follows: one rule a line, `from to [status]`, `#` starting a comment.
// A `from` that ends in `/*` matches every path under it; status 200 serves `to` in place of a
// missing file (a rewrite: the address stays), 301 and 302 send the browser there.

export interface RedirectRule {
  from: string;
  to: string;
  status: number;
}

export function parseRedirectsFile(text: string): RedirectRule[] {
  const rules: RedirectRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    const [from, to, status = '301'] = line.replace(/#.*/, '').trim().split(/\s+/);
    if (!from || !to) continue;
    const code = Number.parseInt(status, 10);
    if ([200, 301, 302].includes(code)) rules.push({ from, to, status: code });
  }
  return rules;
}

/** The first rule that matches `path` (a URL's path, without its query). */
export function matchRedirect(
  rules: readonly RedirectRule[],
  path: string,
): RedirectRule | undefined {
  return rules.find(({ from }) =>
    from.endsWith('/*') ? `${path}/`.startsWith(from.slice(0, -1)) : path === from,
  );
}
