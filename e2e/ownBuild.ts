import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** Answers a request the test's own servers handle; false leaves it to the app's files. */
type ApiHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean;

export interface OwnBuild {
  origin: string;
  /** files of the build served so far */
  servedFiles: string[];
  close(): Promise<void>;
}

/** The settings that point the build's settings, agreement-status and agreement-page servers at `origin`. */
export function ownServers(origin: string): Record<string, string> {
  return { VITE_SETTINGS_SERVER_URL: origin, VITE_AGREEMENT_SERVER_URL: origin, VITE_AGREEMENT_SITE_URL: origin };
}

/** A small web page (an agreement page, a filing site) showing `text`. */
export function answerPage(res: ServerResponse, text: string): true {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html><meta charset="utf-8"><body style="font:16px sans-serif"><h1>测试页面</h1><p>${text}</p></body>`);
  return true;
}

export function answerJson(res: ServerResponse, body: unknown): true {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
}

/**
 * Builds a copy of the app (test hooks on) whose settings point at a server this test runs,
 * and serves the build from that same server, so every request is same-origin.
 */
export async function startOwnBuild(env: (origin: string) => Record<string, string>, api: ApiHandler): Promise<OwnBuild> {
  const servedFiles: string[] = [];
  let origin = '';
  let dist = '';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    if (api(req, res, url)) return;
    const file = normalize(join(dist, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname)));
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    servedFiles.push(file);
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  origin = `http://127.0.0.1:${address.port}`;
  dist = mkdtempSync(join(tmpdir(), 'tapquill-e2e-'));
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: '1', ...env(origin) },
  });
  return {
    origin,
    servedFiles,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
