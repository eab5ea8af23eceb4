// `vite preview` (what `npm start` and the browser tests serve) answers as a static host does:
// every answer carries the headers of the build's own `_headers` file (the one the build writes
// for static hosts, with the page script's hash in its policy): the files, and the server's own
// answers too (404, 431…), which Vite's `preview.headers` leaves bare.
import { readFileSync } from 'node:fs';
import type { EventEmitter } from 'node:events';
import { STATUS_CODES } from 'node:http';
import { join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import type { Plugin } from 'vite';
import { parseHeadersFile } from './headers_file.ts';

/** The status Node's parser gives a request it cannot read, by the parser's error code. */
function statusOf(code: string | undefined): number {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

/** The raw answer to a request Node could not parse, with `headers`, as its own answer is. */
export function clientErrorAnswer(
  code: string | undefined,
  headers: Readonly<Record<string, string>>,
): string {
  const status = statusOf(code);
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'Content-Length: 0',
    'Connection: close',
    '',
    '',
  ].join('\r\n');
}

/** Answers the requests Node cannot parse with `headers` instead of a bare status line. */
export function answerClientErrorsWith(
  server: EventEmitter,
  headers: Readonly<Record<string, string>>,
): void {
  server.removeAllListeners('clientError');
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(clientErrorAnswer(error.code, headers));
  });
}

export function previewHeadersPlugin(): Plugin {
  return {
    name: 'numora-preview-headers',
    configurePreviewServer(server) {
      const file = join(resolve(server.config.root, server.config.build.outDir), '_headers');
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        throw new Error(`${file} is missing: run the build before the preview`);
      }
      const headers = parseHeadersFile(text);
      const { httpServer } = server;
      // Before the middlewares: the headers are set on every response before any answers it.
      httpServer.prependListener('request', (_request, response) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
      });
      // A request Node cannot parse (headers too large, a malformed line) never reaches the
      // middlewares: Node, and Vite's own handler, answer it on the socket with no header.
      answerClientErrorsWith(httpServer, headers);
    },
  };
}
