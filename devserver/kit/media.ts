/**
 * Generated pictures under /img/NAME.png and the sample clip under /video/NAME.mp4.
 * Pictures honour the resize suffix "?imageView2/1/w/W/h/H"; a clip (or an uploaded video under
 * /media/) asked for with "?vframe/jpg/offset/1" answers with a generated first frame.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { tilePicture } from './png';

/**
 * The first prefix that matches wins, so "banner3" comes out as 750 by 320. A name that matches
 * none of these gets 400 by 400, and a resize suffix in the query overrides both.
 */
const SIZES: [string, number, number][] = [
  ['banner', 750, 320],
  ['detail', 750, 560],
  ['avatar', 160, 160],
  ['head', 160, 160],
  ['kind', 120, 120],
  ['frame', 360, 640],
];

/**
 * Matched against the raw path, so a name with a percent escape, a dot or more than 80 characters
 * is not a picture and serveMedia goes on to its later checks.
 */
const IMAGE_PATH = /^\/img\/([A-Za-z0-9_-]{1,80})\.png$/;
const VIDEO_PATH = /^\/video\/([A-Za-z0-9_-]{1,80})\.mp4$/;
const RESIZE = /imageView2\/\d\/w\/(\d+)\/h\/(\d+)/;
const MAX_CACHED = 400;

/**
 * Encoded pictures by name and size, shared by all requests. The size is part of the key because
 * one name can be asked for at several sizes.
 */
const cache = new Map<string, Buffer>();
let clip: Buffer | null = null;

/**
 * Bounds the size a query can ask for: w/5000 becomes 800 and w/0 becomes 8. tilePicture allocates
 * width × height × 3 bytes, so a resized picture needs at most 1,920,000 bytes of pixels.
 */
function clamp(value: number): number {
  return Math.max(8, Math.min(800, value));
}

function sizeOf(name: string, search: string): [number, number] {
  const resize = RESIZE.exec(search);
  if (resize) return [clamp(Number(resize[1])), clamp(Number(resize[2]))];
  const entry = SIZES.find(([prefix]) => name.startsWith(prefix));
  return entry ? [entry[1], entry[2]] : [400, 400];
}

/** The picture for a name at a size, made once and kept. */
export function picture(name: string, width: number, height: number): Buffer {
  const key = `${name}@${width}x${height}`;
  let png = cache.get(key);
  if (!png) {
    png = tilePicture(name, width, height);
    // A Map iterates in insertion order and a hit does not reinsert, so this drops the picture
    // made longest ago, even if it was just used. Deleting before adding keeps the cache at 400
    // entries.
    if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}

/**
 * Read from disk on the first call and kept. If that read throws, `clip` stays null and the next
 * call tries again.
 */
export function sampleClip(): Buffer {
  clip ??= readFileSync(path.join(__dirname, '..', 'assets', 'sample_clip.mp4'));
  return clip;
}

function sendPng(req: IncomingMessage, res: ServerResponse, png: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
  });
  // HEAD gets the same headers as GET, including the full Content-Length, but no bytes.
  res.end(req.method === 'HEAD' ? undefined : png);
}

function sendClip(req: IncomingMessage, res: ServerResponse): void {
  const body = sampleClip();
  // Matches a single range only. A list such as "bytes=0-1,5-6", or a bare "bytes=-", falls
  // through to the whole clip with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' };
  if (range && (range[1] !== '' || range[2] !== '')) {
    let start: number;
    let end: number;
    if (range[1] === '') {
      // "bytes=-500" means the last 500 bytes: for a 2,000-byte clip that is 1500 to 1999. A
      // suffix longer than the clip starts at 0.
      start = Math.max(0, body.length - Number(range[2]));
      end = body.length - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
    }
    // Catches a start past the end, a reversed range such as "bytes=9-5", and "bytes=-0", whose
    // start equals the clip's length.
    if (start >= body.length || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` });
      res.end();
      return;
    }
    // `end` is inclusive, as in the Range header, hence the + 1 here and in subarray: "bytes=0-99"
    // is 100 bytes.
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': end - start + 1 });
    res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Answers a picture, clip or frame request; false for any other path. */
export function serveMedia(req: IncomingMessage, res: ServerResponse, pathname: string, search: string): boolean {
  const frame = search.includes('vframe/');
  const image = IMAGE_PATH.exec(pathname)?.[1];
  if (image !== undefined) {
    const [width, height] = sizeOf(image, search);
    sendPng(req, res, picture(image, width, height));
    return true;
  }
  const video = VIDEO_PATH.exec(pathname)?.[1];
  if (video !== undefined) {
    if (frame) sendPng(req, res, picture(`frame-${video}`, 360, 640));
    else sendClip(req, res);
    return true;
  }
  // Only a frame request is answered here; a plain /media/ path returns false so that the caller
  // can handle it. Whether the upload exists is not checked.
  if (frame && pathname.startsWith('/media/')) {
    // Stripping punctuation means "a-b.mp4" and "ab.mp4" share one frame picture.
    sendPng(req, res, picture(`frame-${pathname.slice('/media/'.length).replace(/[^A-Za-z0-9]/g, '')}`, 360, 640));
    return true;
  }
  return false;
}
