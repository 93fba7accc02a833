import { createServer, type AddressInfo, type Socket } from 'node:net';

/**
 * A local TCP server for the faults that an HTTP server library will not commit: it reads each
 * request head on 127.0.0.1 and answers with exactly the bytes given (a broken head, a body cut
 * short of its Content-Length, a chunked body without its last chunk, bytes that are not HTTP),
 * then ends the connection, resets it or holds it open.
 */

export type RawEnding =
  /** Closes the connection in order (FIN) after the bytes. */
  | 'end'
  /** Resets the connection (TCP RST) after the bytes. */
  | 'reset'
  /** Keeps the connection open after the bytes, until the server is closed. */
  | 'stall';

export interface RawReply {
  readonly bytes: Uint8Array | string;
  readonly ending: RawEnding;
}

export interface RawHost {
  /** The address of a path on this server. */
  url(path: string): string;
  /** Scripts the answer to every later request. */
  reply(reply: RawReply): void;
  /** Cuts every open connection and stops listening. */
  close(): Promise<void>;
}

const HEAD_END = '\r\n\r\n';

export async function startRawHost(): Promise<RawHost> {
  let current: RawReply = { bytes: '', ending: 'end' };
  const sockets = new Set<Socket>();

  const server = createServer((socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      if (!head.includes(HEAD_END)) return;
      socket.off('data', onData);
      const { bytes, ending } = current;
      socket.write(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes, () => {
        if (ending === 'end') socket.end();
        else if (ending === 'reset') socket.resetAndDestroy();
      });
    };
    socket.on('data', onData);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    reply: (reply) => {
      current = reply;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** A loopback port on which nothing listens: it was free a moment ago and has been let go. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
