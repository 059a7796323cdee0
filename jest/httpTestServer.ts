import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the server received it. */
export type RecordedRequest = {
  readonly method: string;
  /** Path and query exactly as sent, e.g. "/api/news/details?ArticleID=77&seen=false". */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
};

/** An answer to a request. */
export type ScriptedAnswer = {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Waits this long before answering. */
  readonly delayMs?: number;
  /** Sends the status, headers and body but never ends the response. */
  readonly neverEnd?: boolean;
};

/**
 * What the server does with a request: answer it, keep it open for ever ("hang"), or drop the
 * connection without an answer ("reset").
 */
export type ScriptedResponse = ScriptedAnswer | 'hang' | 'reset';

export type Responder = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

export type HttpTestServer = {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly baseAddress: string;
  /** Every request received since the start or the last `reset`, in arrival order. */
  readonly requests: RecordedRequest[];
  /** Sets the answer to every later request (default: 200 with `{"Data":null}`). */
  respondWith(responder: Responder): void;
  /** Forgets the recorded requests and goes back to the default answer. */
  reset(): void;
  /** Drops every open connection (hung requests included) and stops listening. */
  close(): Promise<void>;
};

const DEFAULT_RESPONSE: ScriptedResponse = {
  status: 200,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: '{"Data":null}',
};

/** A JSON answer: `json({ Data: [] })`, `json({ Data: 1 }, 500)`. */
export function json(value: unknown, status = 200): ScriptedAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
}

/** Starts a scripted HTTP server on a free loopback port. */
export async function startHttpTestServer(): Promise<HttpTestServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  let responder: Responder = DEFAULT_RESPONSE;

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const scripted = typeof responder === 'function' ? responder(recorded) : responder;
      if (scripted === 'hang') return;
      if (scripted === 'reset') {
        request.socket.destroy();
        return;
      }
      const answer = () => {
        response.writeHead(scripted.status ?? 200, { ...scripted.headers });
        if (scripted.neverEnd) response.write(scripted.body ?? '');
        else response.end(scripted.body ?? '');
      };
      if (scripted.delayMs === undefined) answer();
      else setTimeout(answer, scripted.delayMs);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const port = await listen(server);
  return {
    baseAddress: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      responder = next;
    },
    reset() {
      requests.length = 0;
      responder = DEFAULT_RESPONSE;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await stop(server);
    },
  };
}

/** The address of a loopback port that was free a moment ago and is now closed: connecting is refused. */
export async function closedPortAddress(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await stop(server);
  return `http://127.0.0.1:${port}`;
}
