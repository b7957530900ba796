import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** Serves the exported web build, answering unknown paths with the app (deep links land there). */
const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8090);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** The decoded path of a request, or nothing when it does not decode. */
function pathnameOf(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/** The file under the build for a path; the app's page for anything else. */
function fileFor(pathname: string): string {
  const file = path.join(root, pathname);
  const inside = file.startsWith(root + path.sep);
  return inside && fs.existsSync(file) && fs.statSync(file).isFile()
    ? file
    : path.join(root, 'index.html');
}

http
  .createServer((request, response) => {
    const pathname = pathnameOf(request.url);
    if (pathname === undefined) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request address');
      return;
    }
    const file = fileFor(pathname);
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  })
  .listen(port, '127.0.0.1', () => console.log(`web build on http://localhost:${port}`));
