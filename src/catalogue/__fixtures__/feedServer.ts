import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A local HTTP server for feed tests: it listens on 127.0.0.1 on a free port and answers each path
 * as scripted, with exact status, headers and body bytes, or by stalling or resetting the
 * connection. Unscripted paths answer 404.
 */

export type BodyBytes = Uint8Array | string;

interface Head {
  readonly status?: number;
  /**
   * Sent as given, plus what Node's HTTP server always sends (Date, Connection, Keep-Alive) and the
   * body's framing: Content-Length for a complete, non-empty body when none is set, else chunked.
   */
  readonly headers?: Readonly<Record<string, string>>;
}

export type Reply =
  /** A complete response; a string body is sent as UTF-8. */
  | (Head & { readonly kind: 'respond'; readonly body?: BodyBytes })
  /** Reads the request and never answers. */
  | { readonly kind: 'stall' }
  /** Sends the head and the first part of the body, then neither ends nor closes. */
  | (Head & { readonly kind: 'stallBody'; readonly bodyPrefix: BodyBytes })
  /** Sends the head and the first part of the body, then resets the connection (TCP RST). */
  | (Head & { readonly kind: 'reset'; readonly bodyPrefix: BodyBytes });

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Settles when the exchange is over: answered, or its connection closed by either side. */
  readonly closed: Promise<void>;
}

export interface FeedServer {
  /** `http://127.0.0.1:<port>`, with no trailing slash. */
  readonly origin: string;
  /** The absolute address of a path on this server. */
  url(path: string): string;
  /** Scripts the answer for a path until it is scripted again. */
  reply(path: string, reply: Reply): void;
  /** Every request received so far, oldest first. */
  readonly requests: readonly ReceivedRequest[];
  /** Settles with the next request received (or the oldest one not yet awaited). */
  nextRequest(): Promise<ReceivedRequest>;
  /** Cuts every open connection, stalled ones included, and stops listening. */
  close(): Promise<void>;
}

function bytesOf(body: BodyBytes | undefined): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  return typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
}

function writeHead(response: ServerResponse, head: Head, contentLength?: number): void {
  const headers = { ...head.headers };
  const framed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-length');
  if (contentLength !== undefined && !framed) headers['Content-Length'] = String(contentLength);
  response.writeHead(head.status ?? 200, headers);
}

export async function startFeedServer(): Promise<FeedServer> {
  const replies = new Map<string, Reply>();
  const requests: ReceivedRequest[] = [];
  const waiting: ((request: ReceivedRequest) => void)[] = [];
  let awaited = 0;
  const sockets = new Set<Socket>();

  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    const received: ReceivedRequest = {
      method: request.method ?? '',
      path,
      headers: request.headers,
      closed: new Promise((resolve) => response.once('close', () => resolve())),
    };
    requests.push(received);
    waiting.shift()?.(received);

    const reply = replies.get(path) ?? { kind: 'respond', status: 404, body: 'no such feed' };
    switch (reply.kind) {
      case 'respond': {
        const body = bytesOf(reply.body);
        writeHead(response, reply, body.length > 0 ? body.length : undefined);
        response.end(body);
        break;
      }
      case 'stall':
        break;
      case 'stallBody':
        writeHead(response, reply);
        response.write(bytesOf(reply.bodyPrefix));
        break;
      case 'reset':
        writeHead(response, reply);
        response.write(bytesOf(reply.bodyPrefix), () => request.socket.resetAndDestroy());
        break;
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    url: (path) => `${origin}${path.startsWith('/') ? '' : '/'}${path}`,
    reply: (path, reply) => {
      replies.set(path, reply);
    },
    requests,
    nextRequest: () => {
      const ready = requests[awaited];
      awaited += 1;
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
