// Tests only: a real HTTP server on 127.0.0.1 that records requests and answers from a script.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface SeenRequest {
  method: string;
  /** path and query as sent */
  url: string;
}

export type Answer = { status?: number; body: string } | 'hang' | 'stall-body';

export interface LocalTestServer {
  origin: string;
  requests: SeenRequest[];
  /** the answer for a request; a 404 when it returns undefined */
  answer: (req: SeenRequest) => Answer | undefined;
  /** resolves at the next request that arrives */
  nextRequest(): Promise<SeenRequest>;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening, so the returned origin can be used at once.
 */
export async function startLocalServer(answer: LocalTestServer['answer'] = () => undefined): Promise<LocalTestServer> {
  const waiting: Array<(r: SeenRequest) => void> = [];
  // Replies deliberately left unfinished, kept so that close can end them.
  const open = new Set<ServerResponse>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const seen = { method: req.method ?? '', url: req.url ?? '' };
    state.requests.push(seen);
    // One request resolves everyone waiting; splice empties the list first, so each waiter is
    // served once.
    waiting.splice(0).forEach((w) => w(seen));
    // Read from `state` per request, so a test may replace `answer` while the server runs.
    const a = state.answer(seen);
    if (a === 'hang') {
      open.add(res);
      return;
    }
    if (a === 'stall-body') {
      open.add(res);
      res.writeHead(200, { 'content-type': 'application/json' });
      // The status and a fragment of JSON go out but the body never ends, leaving the client
      // waiting in mid-read.
      res.write('{"code":');
      return;
    }
    if (!a) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(a.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(a.body);
  });
  // Port 0 lets the system pick a free one, so servers in parallel test files do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const state: LocalTestServer = {
    origin: `http://127.0.0.1:${address.port}`,
    requests: [],
    answer,
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close: async () => {
      // Unfinished replies hold their connections open, and server.close would wait for them.
      open.forEach((res) => res.destroy());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return state;
}
