import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { HTML_TYPE, jsonReply, notFound, type Reply } from './reply';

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

/** The build's own folders: a file missing there is a broken build, never a page address. */
const ASSET_FOLDERS = ['/_expo/', '/assets/', '/fonts/'];

/**
 * Whether a path that matches no file is answered with the app page: any address outside the
 * build's folders, a dot in its last segment or not ("/dr.smith", "//evil.example"), unless
 * it names a kind of file the build serves ("/favicon.ico", "/logo.png"), which is missing.
 */
function opensApp(pathname: string): boolean {
  if (ASSET_FOLDERS.some((folder) => pathname.startsWith(folder))) return false;
  const extension = path.posix.extname(pathname).toLowerCase();
  return extension === '' || extension === '.html' || !Object.hasOwn(CONTENT_TYPES, extension);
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

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Below this size compression saves less than the header it costs. */
const MIN_COMPRESSED_BYTES = 1024;
const YEAR_SECONDS = 365 * 24 * 60 * 60;
const IMMUTABLE = `public, max-age=${YEAR_SECONDS}, immutable`;

const isCompressible = (type: string) => /^text\/|javascript|json|svg|^font\/(ttf|otf)/.test(type);

/**
 * Names that change with their content: Expo's bundles, and files whose name carries a hash of
 * at least 16 hex digits before the extension (and any `@2x` scale suffix), as Metro and the font
 * generator write them.
 */
const isHashed = (pathname: string) =>
  pathname.startsWith('/_expo/static/') ||
  /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(pathname);

/** The client's preferred encoding of the two we make, by its q-values; brotli on a tie. */
function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Promise<Buffer>;
}

/** Compressed bytes by file and encoding, made once per version of the file. */
const compressedCache = new Map<string, CachedFile>();

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzip(bytes, { level: 9 });
}

async function compressedBytes(
  file: string,
  stat: { mtimeMs: number; size: number },
  encoding: Encoding,
  original: Buffer,
): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedCache.get(key);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.bytes;
  const bytes = compress(original, encoding);
  compressedCache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
  bytes.catch(() => compressedCache.delete(key));
  return bytes;
}

/**
 * Serves the web build from `staticDir`. A page address that matches no file gets index.html,
 * so the app's own routes (and addresses it does not know, which it sends Home) load the app;
 * missing assets answer 404, so a broken bundle fails loudly. Text is sent compressed when the
 * client accepts it; files whose name changes with their content may be kept for a year,
 * everything else is checked again on every use.
 */
export async function serveStatic(
  staticDir: string,
  pathname: string,
  acceptEncoding?: string,
): Promise<Reply> {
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
  let hashed = isHashed(decoded);
  if (!file && opensApp(decoded)) {
    file = await fileAt(path.join(root, 'index.html'));
    hashed = false;
  }
  if (!file) return notFound();
  // A symbolic link inside the build must not lead out of it.
  const real = await fs.realpath(file);
  if (!isInside(root, real)) return jsonReply(403, { message: 'Forbidden.' });
  const type = contentTypeOf(real);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': hashed && path.extname(real) !== '.html' ? IMMUTABLE : 'no-cache',
  };
  const [stat, body] = await Promise.all([fs.stat(real), fs.readFile(real)]);
  if (!isCompressible(type)) return { status: 200, headers, body };
  headers.Vary = 'Accept-Encoding';
  const encoding = pickEncoding(acceptEncoding);
  if (!encoding || body.length < MIN_COMPRESSED_BYTES) return { status: 200, headers, body };
  return {
    status: 200,
    headers: { ...headers, 'Content-Encoding': encoding },
    body: await compressedBytes(real, stat, encoding, body),
  };
}
