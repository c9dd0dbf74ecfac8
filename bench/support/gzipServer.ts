/**
 * A web build served as a host serves it, compressed: its files gzip-encoded for a browser that
 * takes it (the development back end sends them as they are, which on a slow network would time
 * the bytes no host sends), page routes answered with index.html, and the back end's routes
 * passed on to the development back end.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);
const BACK_END_ROUTES = ['/api/', '/__dev/'];

export interface GzipServer {
  url: string;
  close(): Promise<void>;
}

export async function startGzipServer(webDir: string, backEndUrl: string): Promise<GzipServer> {
  const cache = new Map<string, Buffer>();
  const backEnd = new URL(backEndUrl);

  const passOn = (req: IncomingMessage, res: ServerResponse) => {
    const upstream = request(
      { host: backEnd.hostname, port: backEnd.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  };

  const fileOf = (pathname: string): string => {
    const file = normalize(join(webDir, decodeURIComponent(pathname)));
    const inside = file.startsWith(webDir + sep);
    return inside && existsSync(file) && statSync(file).isFile() ? file : join(webDir, 'index.html');
  };

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (BACK_END_ROUTES.some((route) => pathname.startsWith(route))) return passOn(req, res);
    const file = fileOf(pathname);
    const type = extname(file);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let body = cache.get(`${gzip}:${file}`);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file)) : readFileSync(file);
      cache.set(`${gzip}:${file}`, body);
    }
    res.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
