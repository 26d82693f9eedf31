/*
 * Answers GET and HEAD requests from a folder holding the exported web app. `serveStatic` checks
 * the method and the build, decodes the path and confines it to the folder, then tries the file, a
 * folder's index and the app's own index in that order. `contentType` is also used for stored
 * files whose type is not known.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

/**
 * Lowercases the extension, so "PHOTO.PNG" gives image/png.
 */
export const contentType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export const NO_BUILD_TEXT =
  'No web build found. Run the web export first (npx expo export --platform web), then reload this page.\n';

function text(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(body);
}

/**
 * A missing path makes `stat` throw, which counts as false, as a directory does.
 */
async function isFile(p: string): Promise<boolean> {
  try {
    return (await fs.stat(p)).isFile();
  } catch {
    return false;
  }
}

function send(req: IncomingMessage, res: ServerResponse, file: string): void {
  const headers: Record<string, string> = { 'Content-Type': contentType(file) };
  // Makes the browser revalidate pages, so a new export shows on reload.
  if (file.endsWith('.html')) headers['Cache-Control'] = 'no-cache';
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 has already been written when a read fails, so cutting the connection is the only way
  // left to signal it.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the web export; paths without a file extension that match no file get
 * index.html so the app's own routes load. Nothing outside `root` is ever read.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string | null,
  pathname: string,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return text(res, 405, 'Method not allowed\n');
  const base = root ? path.resolve(root) : null;
  if (!base || !(await isFile(path.join(base, 'index.html')))) return text(res, 200, NO_BUILD_TEXT);

  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return text(res, 400, 'Bad path\n');
  }
  // Normalising from "/" stops ".." climbing, and the leading "." keeps `resolve` under `base`.
  const target = path.resolve(base, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  const escapes = decoded.includes('\0') || decoded.split(/[\\/]/).includes('..');
  // The separator matters: without it "/srv/dist-old" would pass as inside "/srv/dist".
  if (escapes || (target !== base && !target.startsWith(base + path.sep)))
    return text(res, 403, 'Forbidden\n');

  if (await isFile(target)) return send(req, res, target);
  const dirIndex = path.join(target, 'index.html');
  if (await isFile(dirIndex)) return send(req, res, dirIndex);
  // "/assets/gone.js" gets a 404, while "/training/5" gets the app's index.
  if (path.extname(decoded)) return text(res, 404, 'Not found\n');
  return send(req, res, path.join(base, 'index.html'));
}
