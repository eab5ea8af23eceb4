import { connect, createServer, type Socket } from 'node:net';

/** A TCP relay in front of a local server that counts every byte the server sends through it. */
export interface ByteRelay {
  /** The relay's address, to use in place of the server's. */
  url: string;
  /** Bytes sent to clients so far: status lines, headers and bodies, as they went on the wire. */
  bytesSent(): number;
  /** Resolves once no byte has passed for `quietMs` (a page and its service worker are done). */
  quiet(quietMs: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Counting at the socket sees what the browser's own figures miss or count twice: the service
 * worker's precache fetches beside the page's, headers included, and nothing served from a cache.
 */
export async function byteRelay(target: string): Promise<ByteRelay> {
  const { hostname, port } = new URL(target);
  let sent = 0;
  let lastByte = Date.now();
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => {
      sent += chunk.length;
      lastByte = Date.now();
    });
    client.on('data', () => (lastByte = Date.now()));
    client.pipe(upstream).pipe(client);
    const close = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', close).on('close', close);
    upstream.on('error', close).on('close', close);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the relay has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    bytesSent: () => sent,
    quiet: async (quietMs) => {
      while (Date.now() - lastByte < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, quietMs - (Date.now() - lastByte)));
      }
    },
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
