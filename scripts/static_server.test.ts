/*
 * Checks the static server at three levels: the mapping from request path to file as a pure
 * function, the whole server over real HTTP, and the parsing and matching of redirect rules. The
 * HTTP tests share one temporary folder and one running server, both made before the first of them
 * and removed after the last. They only read from the folder, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchRedirect, parseRedirectsFile } from './redirects_file';
import { fileInside, serveStatic, type StaticServer } from './static_server';

describe('fileInside', () => {
  const root = '/srv/site';
  it.each([
    ['/', '/srv/site/index.html'],
    ['/assets/a.js', '/srv/site/assets/a.js'],
    ['/assets/', '/srv/site/assets/index.html'],
    ['/a%20b.txt', '/srv/site/a b.txt'],
    ['/x/../a.js', '/srv/site/a.js'],
    ['/a.js?v=1', '/srv/site/a.js'],
  ])('%s is %s', (path, file) => {
    expect(fileInside(root, path)).toBe(file);
  });

  // The URL parser does not take `%2f` for a slash, so `..%2fsite-secret` survives its `..`
  // handling and becomes a step up only once decoded: it resolves to `/srv/site-secret`, which
  // does not start with `/srv/site/`. The root itself is refused too, as it lacks the trailing
  // separator.
  it.each([
    ['an encoded step up into a sibling folder', '/..%2fsite-secret%2fkey.txt'],
    ['an encoded step up into the sibling itself', '/..%2fsite-secret'],
    ['an encoded step up out of the root', '/..%2f..%2fetc%2fpasswd'],
    ['an encoded step up to the root itself', '/..%2fsite'],
    ['a broken escape', '/%E0%A4%A'],
    ['a NUL byte', '/a.js%00.png'],
  ])('refuses %s', (_, path) => {
    expect(fileInside(root, path)).toBeUndefined();
  });
});

describe('serveStatic', () => {
  let base: string;
  let server: StaticServer;
  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'numora-serve-'));
    mkdirSync(join(base, 'site'));
    mkdirSync(join(base, 'site-secret'));
    writeFileSync(join(base, 'site', 'index.html'), '<p>app</p>');
    writeFileSync(join(base, 'site', '_headers'), '/*\n  X-Content-Type-Options: nosniff\n');
    writeFileSync(join(base, 'site', 'app.js'), 'run()');
    writeFileSync(
      join(base, 'site', '_redirects'),
      '# moved\n/old  /new  301\n/*  /index.html  200\n',
    );
    writeFileSync(join(base, 'site-secret', 'key.txt'), 'secret');
    // Comes after the writes because the server reads `_headers` and `_redirects` once, as it
    // starts.
    server = await serveStatic(join(base, 'site'));
  });
  afterAll(async () => {
    await server.stop();
    rmSync(base, { recursive: true, force: true });
  });

  it('serves the folder with the headers of its _headers file', async () => {
    const response = await fetch(server.url);
    expect(await response.text()).toBe('<p>app</p>');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['/solve', '/solve/quadratic', '/formulas/geo_circle_area', '/privacy'])(
    'serves the app at %s, as its _redirects file says, with its headers',
    async (path) => {
      const response = await fetch(new URL(path, server.url));
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('<p>app</p>');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('serves a file that exists as it is, and follows a redirect rule', async () => {
    expect(await (await fetch(new URL('/app.js', server.url))).text()).toBe('run()');
    // Without `manual`, fetch would follow the 301 to `/new` and see the app's 200 instead.
    const moved = await fetch(new URL('/old', server.url), { redirect: 'manual' });
    expect([moved.status, moved.headers.get('location')]).toEqual([301, '/new']);
  });

  it('never serves a sibling folder whose name starts with the folder’s name', async () => {
    const response = await fetch(`${server.url}..%2fsite-secret%2fkey.txt`);
    expect(response.status).toBe(404);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).not.toContain('secret');
  });
});

describe('the _redirects format', () => {
  const rules = parseRedirectsFile(
    '# comment\n/docs/*  /docs/index.html  200\n/a /b\n/c /d 404\n\n/*  /index.html  200 # all\n',
  );
  it.each([
    ['/docs/x/y', '/docs/index.html'],
    ['/docs', '/docs/index.html'],
    ['/a', '/b'],
    ['/c', '/index.html'],
    ['/documents', '/index.html'],
  ])('%s goes to %s', (path, to) => {
    expect(matchRedirect(rules, path)?.to).toBe(to);
  });
});
