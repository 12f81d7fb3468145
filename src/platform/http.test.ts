/*
 * Runs httpGet and httpPost against a real local server, started afresh for each test, and checks
 * both the request that arrived and the text or HttpError that came back. A test changes the reply
 * through server.answer and reads what was received from server.requests.
 */
import { startLocalServer, type LocalTestServer } from '@/testing/localTestServer';
import { httpGet, httpPost, HttpError } from './http';

let server: LocalTestServer;

beforeEach(async () => {
  server = await startLocalServer(() => ({ body: '{"ok":true}' }));
});

afterEach(async () => {
  // Comes first, so that the server is not closed while setTimeout is still faked by a deadline
  // test.
  vi.useRealTimers();
  await server.close();
});

describe('the request address', () => {
  it('joins base and path and encodes every query value', async () => {
    await httpGet({ baseUrl: `${server.origin}/`, path: '/p', query: [['a', 'x&y=1#z'], ['b', '50% off']] });
    // The trailing slash of the base is dropped, so the path does not begin with two.
    expect(server.requests).toEqual([{ method: 'GET', url: '/p?a=x%26y%3D1%23z&b=50%25%20off' }]);
  });

  it('appends to a query the path already has', async () => {
    await httpPost({ baseUrl: server.origin, path: '/p?code=0', query: [['k', 'v']] });
    // The path already contains a question mark, so the new parameter is joined with an ampersand.
    expect(server.requests).toEqual([{ method: 'POST', url: '/p?code=0&k=v' }]);
  });
});

describe('httpGet and httpPost', () => {
  it('send the request and answer the body as text', async () => {
    await expect(httpGet({ baseUrl: server.origin, path: '/a', query: [['q', '1 2']] })).resolves.toBe('{"ok":true}');
    await expect(httpPost({ baseUrl: server.origin, path: '/b?x=1' })).resolves.toBe('{"ok":true}');
    expect(server.requests).toEqual([
      { method: 'GET', url: '/a?q=1%202' },
      { method: 'POST', url: '/b?x=1' },
    ]);
  });

  it('fail on an error status', async () => {
    server.answer = () => ({ status: 503, body: 'busy' });
    await expect(httpGet({ baseUrl: server.origin, path: '/' })).rejects.toMatchObject({ name: 'HttpError', status: 503 });
  });

  it('fail at once, without a request, when no server is configured', async () => {
    await expect(httpGet({ baseUrl: '', path: '/x' })).rejects.toThrow('no server address configured');
    expect(server.requests).toEqual([]);
  });

  it('fail when nothing listens', async () => {
    const origin = server.origin;
    await server.close();
    await expect(httpGet({ baseUrl: origin, path: '/' })).rejects.toBeInstanceOf(HttpError);
    // Gives afterEach a running server to close in place of the one closed above.
    server = await startLocalServer();
  });

  it.each([
    ['a server that never answers', 'hang' as const],
    ['a server that stops in the middle of the body', 'stall-body' as const],
  ])('give up on %s when the deadline passes', async (_label, answer) => {
    server.answer = () => answer;
    // Only the two functions behind the deadline are faked; the other timer functions stay real
    // for the network traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = server.nextRequest();
    const result = httpGet({ baseUrl: server.origin, path: '/slow', deadlineMs: 10_000 });
    // The rejection comes while the clock is being advanced, before the last expect listens for
    // it; this handler keeps it from being reported as unhandled.
    result.catch(() => {});
    // The deadline timer is set before fetch is called, so once the request has arrived the timer
    // is surely running.
    await arrived;
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    // finally returns a new promise that rejects as well, so it needs a catch of its own.
    void result.finally(() => (settled = true)).catch(() => {});
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('no answer within 10000 ms');
  });
});
