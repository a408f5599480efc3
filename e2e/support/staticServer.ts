import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves an exported web build, answering unknown paths with index.html. */
export function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    let url = '/';
    try {
      url = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // a malformed escape falls back to the page itself
    }
    const resolved = normalize(join(root, url));
    const inside = resolved.startsWith(root + sep);
    const file = inside && existsSync(resolved) && statSync(resolved).isFile() ? resolved : join(root, 'index.html');
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    // The app's fonts are also read by the map pages it shows in sandboxed frames, whose origin is opaque: font loads
    // are cross-origin requests, so the fonts are served to any origin, as a font host does.
    if (url.startsWith('/fonts/') && file === resolved) headers['Access-Control-Allow-Origin'] = '*';
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
