import { promises as fs } from 'node:fs';
import path from 'node:path';

import { HTML_TYPE, jsonReply, type Reply } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const isInside = (root: string, target: string) =>
  target === root || target.startsWith(root + path.sep);

async function fileAt(file: string): Promise<string | undefined> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // missing: the caller decides between the app page and 404
  }
  return undefined;
}

/**
 * Serves the web build from `staticDir`. Paths without a file extension that match no file
 * get index.html, so the app's own routes load the app; missing assets answer 404.
 */
export async function serveStatic(staticDir: string, pathname: string): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return jsonReply(400, { message: 'Bad path.' });
  }
  const root = await fs.realpath(staticDir).catch(() => path.resolve(staticDir));
  const target = path.resolve(root, `.${decoded}`);
  if (decoded.includes('\0') || !isInside(root, target)) {
    return jsonReply(403, { message: 'Forbidden.' });
  }
  let file = await fileAt(target);
  if (!file && path.extname(decoded) === '') file = await fileAt(path.join(root, 'index.html'));
  if (!file) return jsonReply(404, { message: 'Not found.' });
  // A symbolic link inside the build must not lead out of it.
  const real = await fs.realpath(file);
  if (!isInside(root, real)) return jsonReply(403, { message: 'Forbidden.' });
  return {
    status: 200,
    headers: { 'Content-Type': contentTypeOf(real), 'Cache-Control': 'no-cache' },
    body: await fs.readFile(real),
  };
}
