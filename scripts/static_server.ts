import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseHeadersFile } from './headers_file';
import { answerClientErrorsWith } from './preview_headers_plugin';
import { matchRedirect, parseRedirectsFile } from './redirects_file';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * The file that a request path names inside `root`, or `undefined` when the path leads outside it
 * (`..` segments, encoded slashes) or cannot be decoded. `root` must be an absolute, resolved path.
 */
export function fileInside(root: string, requestPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestPath, 'http://x').pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  // A plain prefix test would let "/srv/site-old/x" pass for the root "/srv/site".
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves a folder on a free port of 127.0.0.1, as a static host would: gzip for text when the
 * client takes it, `no-cache` so that every load revalidates (the service worker caches), an
 * ETag, so that revalidating an unchanged file costs a 304 rather than the file again, the
 * headers of the folder's `_headers` file on every answer, and the rules of its `_redirects` file
 * for paths that name no file.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const optional = (name: string) =>
    existsSync(join(root, name)) ? readFileSync(join(root, name), 'utf8') : '';
  const extraHeaders = parseHeadersFile(optional('_headers'));
  const redirects = parseRedirectsFile(optional('_redirects'));
  const read = (file: string | undefined): Buffer | undefined => {
    try {
      return file === undefined ? undefined : readFileSync(file);
    } catch {
      return undefined;
    }
  };
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    let file = fileInside(root, url);
    let body = read(file);
    if (!body && file) {
      const rule = matchRedirect(redirects, new URL(url, 'http://x').pathname);
      if (rule && rule.status !== 200) {
        response.writeHead(rule.status, { ...extraHeaders, location: rule.to }).end();
        return;
      }
      file = rule && fileInside(root, rule.to);
      body = read(file);
    }
    if (!body || !file) {
      response.writeHead(404, extraHeaders).end();
      return;
    }
    const extension = extname(file);
    const headers: Record<string, string> = {
      ...extraHeaders,
      'content-type': types[extension] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (
      compressible.has(extension) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding']))
    ) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    // Of the bytes as sent, so that the plain and the gzip form of a file have tags of their own.
    headers.etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    if (request.headers['if-none-match'] === headers.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  answerClientErrorsWith(server, extraHeaders);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * A copy of the production build served on its own port, so that a test can "deploy" a new
 * version by editing the copy without disturbing the other tests.
 */
export class DeployedCopy {
  private constructor(
    readonly dir: string,
    private readonly server: StaticServer,
  ) {}

  get url(): string {
    return this.server.url;
  }

  static async start(source = 'dist'): Promise<DeployedCopy> {
    const dir = mkdtempSync(join(tmpdir(), 'numora-deploy-'));
    cpSync(source, dir, { recursive: true });
    return new DeployedCopy(dir, await serveStatic(dir));
  }

  /** Replaces every file of the copy by those of `source`, as a new deployment would. */
  deploy(source: string): void {
    for (const entry of readdirSync(this.dir)) {
      rmSync(join(this.dir, entry), { recursive: true, force: true });
    }
    cpSync(source, this.dir, { recursive: true });
  }

  /** Replaces a text file of the copy, as a new deployment would. */
  edit(file: string, change: (text: string) => string): void {
    const path = join(this.dir, file);
    writeFileSync(path, change(readFileSync(path, 'utf8')));
  }

  async stop(): Promise<void> {
    await this.server.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
