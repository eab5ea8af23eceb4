// Every answer of `vite preview` (and so of `npm start`) carries the security headers: the files,
// and its own answers too (404, 431…), which Vite's `preview.headers` leaves bare.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Plugin } from 'vite';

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

export function previewHeadersPlugin(headers: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'numora-preview-headers',
    configurePreviewServer({ httpServer }) {
      // Before the middlewares: the headers are set on every response before any answers it.
      httpServer.prependListener('request', (_request, response) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
      });
      // A request Node cannot parse (headers too large, a malformed line) never reaches the
      // middlewares: Node, and Vite's own handler, answer it on the socket with no header.
      httpServer.removeAllListeners('clientError');
      httpServer.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
        if (error.code === 'ECONNRESET' || !socket.writable) {
          socket.destroy();
          return;
        }
        socket.end(clientErrorAnswer(error.code, headers));
      });
    },
  };
}
