// A real HTTP server on 127.0.0.1 that records every request it gets and
// answers as the test tells it, so the client's wire form is checked byte for
// byte as it leaves the process.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Reply {
  status?: number;
  /** Sent as the body with a JSON content type. */
  json?: unknown;
  /** Sent as the body as it is (wins over `json`). */
  text?: string;
  /** Never answer at all. */
  hang?: boolean;
  /** Send the headers and part of the body, then stall. */
  stallBody?: boolean;
}

export interface SeenRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  target: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubBackend {
  url: string;
  seen: SeenRequest[];
  /** The answer for every following request, or a function of the request. */
  answer(reply: Reply | ((request: SeenRequest) => Reply)): void;
  close(): Promise<void>;
}

export async function startStubBackend(): Promise<StubBackend> {
  const seen: SeenRequest[] = [];
  let replyFor: (request: SeenRequest) => Reply = () => ({ json: { status: true } });
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        target: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const reply = replyFor(request);
      if (reply.hang) return;
      const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.text !== undefined ? 'text/html' : 'application/json',
      });
      if (reply.stallBody) {
        res.write(body.slice(0, 1));
        return;
      }
      res.end(body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answer(reply) {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A URL on which nothing listens: every request to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
