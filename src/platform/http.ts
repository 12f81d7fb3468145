import { errorText } from '@/platform/errorText';

/** A request that did not give a usable answer: no connection, the deadline passed, or an error status. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

type QueryParameters = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  /** scheme, host and port; empty when the app has no server for this request */
  baseUrl: string;
  /** path, optionally with a query text that is already encoded */
  path: string;
  /** further query parameters, encoded here, in order */
  query?: QueryParameters;
  /** overall deadline in ms, covering connecting and reading the body */
  deadlineMs?: number;
}

const DEFAULT_DEADLINE_MS = 10_000;

function buildUrl(baseUrl: string, path: string, query: QueryParameters = []): string {
  const base = baseUrl.replace(/\/+$/, '');
  const tail = path.startsWith('/') ? path : `/${path}`;
  if (query.length === 0) return base + tail;
  const encoded = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return base + tail + (tail.includes('?') ? '&' : '?') + encoded;
}

async function send(method: 'GET' | 'POST', request: HttpRequest): Promise<string> {
  if (!request.baseUrl) throw new HttpError('no server address configured');
  const url = buildUrl(request.baseUrl, request.path, request.query);
  const deadlineMs = request.deadlineMs ?? DEFAULT_DEADLINE_MS;
  const controller = new AbortController();
  let timedOut = false;
  // One timer for the whole exchange, so a server that stalls after the headers cannot hold us either.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deadlineMs);
  try {
    const response = await fetch(url, { method, signal: controller.signal, cache: 'no-store', credentials: 'omit' });
    const body = await response.text();
    if (!response.ok) throw new HttpError(`HTTP status ${response.status}`, response.status);
    return body;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut) throw new HttpError(`no answer within ${deadlineMs} ms`);
    throw new HttpError(errorText(error));
  } finally {
    clearTimeout(timer);
  }
}

/** GET; the answer's body as text. Rejects with HttpError. */
export function httpGet(request: HttpRequest): Promise<string> {
  return send('GET', request);
}

/** POST without a body; the answer's body as text. Rejects with HttpError. */
export function httpPost(request: HttpRequest): Promise<string> {
  return send('POST', request);
}
