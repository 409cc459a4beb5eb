/** Serves the web build: files under one folder, index.html for every unknown page path. */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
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
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const SHOWN_AS_IS = /^(image\/(png|jpeg|gif|webp|heic)|video\/(mp4|quicktime|webm))$/;

/**
 * Headers for bytes a member uploaded, served from the app's own origin: pictures and clips show,
 * anything else (HTML, SVG) downloads and never runs as a page of ours.
 */
export function uploadedFileHeaders(type: string, size: number): Record<string, string | number> {
  return {
    'Content-Type': SHOWN_AS_IS.test(type) ? type : 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
  };
}

async function fileAt(file: string): Promise<number | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/** Answers GET/HEAD for the build; false when there is nothing to serve for this path. */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  // nothing outside the build folder is ever served
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  let size = file === base ? null : await fileAt(file);
  if (size === null) {
    // an app route like "/productInfoPage/12" gets the app itself; a missing asset does not
    const looksLikeAsset = path.extname(decoded) !== '' && !decoded.endsWith('.html');
    if (looksLikeAsset && file !== base) return false;
    file = path.join(base, 'index.html');
    size = await fileAt(file);
    if (size === null) return false;
  }
  const isHtml = file.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
  return true;
}
