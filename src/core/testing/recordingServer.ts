import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { BackendClient } from '../http/client';
import { createFetchTransport } from '../http/fetchTransport';
import type { Timer } from '../timeLimit';

/**
 * A real HTTP server on 127.0.0.1 for tests of the backend client: it keeps
 * the bytes of every request that arrives and answers each one as the test's
 * handler says (status, headers, body, a reply that never comes, a transfer
 * cut off or stalled halfway).
 */

export interface ArrivedRequest {
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  /** Header values by lower-case name. */
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface ServerReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Never answer. */
  hang?: boolean;
  /** Announce a longer body than `body`, send `body`, then cut the connection or stall. */
  partial?: 'cut' | 'stall';
}

export type ServerHandler = (request: ArrivedRequest) => ServerReply;

export interface RecordingServer {
  readonly origin: string;
  readonly requests: ArrivedRequest[];
  /** Replaces the handler; the default answers 200 with an empty body. */
  answer(handler: ServerHandler): void;
  /** Resolves once `count` requests have arrived in all. */
  received(count: number): Promise<void>;
  /** A client of this server over the real fetch, following redirects by its own rule. */
  client(options?: { timer?: Timer }): BackendClient;
  close(): Promise<void>;
}

/** The parts of an arrived request that the wire format fixes. */
export function wire(request: ArrivedRequest) {
  return {
    method: request.method,
    path: request.path,
    contentType: request.headers['content-type'],
    authorization: request.headers.authorization,
    body: request.body.toString('utf8'),
  };
}

/** A reply labelled as JSON, as the backend sends it. */
export function jsonReply(status: number, body: string): ServerReply {
  return { status, headers: { 'Content-Type': 'application/json' }, body };
}

/** How a JSON POST sent with no token stored arrives. */
export function untokenedJsonPost(path: string, body: string): ReturnType<typeof wire> {
  return { method: 'POST', path, contentType: 'application/json', authorization: '', body };
}

/** A server of its own for each test: start it before the test and close it after. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: ArrivedRequest[] = [];
  const waiters: (() => void)[] = [];
  const sockets = new Set<Socket>();
  let handler: ServerHandler = () => ({ status: 200 });

  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const arrived = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(arrived);
      waiters.splice(0).forEach((wake) => wake());
      reply(response, handler(arrived));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    requests,
    answer(next) {
      handler = next;
    },
    async received(count) {
      while (requests.length < count) await new Promise<void>((wake) => waiters.push(wake));
    },
    client(options) {
      const transport = createFetchTransport(fetch, { manualRedirects: true });
      return new BackendClient({ webOrigin: origin, transport, timer: options?.timer });
    },
    close() {
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function reply(response: ServerResponse, answer: ServerReply): void {
  if (answer.hang) return;
  const body = Buffer.from(answer.body ?? '');
  const length = answer.partial ? body.length + 100 : body.length;
  response.writeHead(answer.status ?? 200, { ...answer.headers, 'Content-Length': String(length) });
  if (answer.partial === 'cut') {
    response.write(body, () => response.socket?.destroy());
  } else if (answer.partial === 'stall') {
    response.write(body);
  } else {
    response.end(body);
  }
}
