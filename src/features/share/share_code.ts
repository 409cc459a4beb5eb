// The text inside a share poster's QR code, written by the product and invitation posters
// and read back by the scanner.
import { outsideProductRoute } from '@/ui/picture';
import { settings } from '@/config/settings';

const SHARE_PATH = '/#/?inviteeToken=';
const PRODUCT_KEY = '&productId=';

/** The share page's host, whatever scheme or trailing "/" the setting was written with. */
export function shareHost(base: string = settings.h5ShareBaseUrl): string {
  return base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** A product poster's code: the sharer's token, then the product id; nothing encoded. */
export function productShareCode(memberToken: string, productId: number, base?: string): string {
  return `https://${shareHost(base)}${SHARE_PATH}${memberToken}${PRODUCT_KEY}${productId}`;
}

/** An invitation poster's code: the same page without a product. */
export function invitationShareCode(memberToken: string, base?: string): string {
  return `https://${shareHost(base)}${SHARE_PATH}${memberToken}`;
}

export interface ShareCodeParameters {
  productId: string;
  inviteeToken: string;
  [name: string]: string;
}

export class ShareCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareCodeError';
  }
}

// Scanners hand some codes over byte by byte (one character per byte); those are UTF-8 again.
// Text that is already proper Unicode (any character above 255) is taken as it stands.
function bytesAsUtf8(text: string): string {
  if (!/^[\u0000-\u00ff]*$/.test(text) || /^[\u0000-\u007f]*$/.test(text)) return text;
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ShareCodeError('a share code piece is not UTF-8');
  }
}

/**
 * The pairs of a code's query (the text after its first "?"), split at "&" and "=".
 * A piece without "=" or with more than one gives "". A later pair wins; no percent-decoding.
 */
export function readShareCode(code: string): ShareCodeParameters {
  const parameters: ShareCodeParameters = { productId: '', inviteeToken: '' };
  const cut = code.indexOf('?');
  if (cut < 0) return parameters;
  for (const piece of code.slice(cut + 1).split('&')) {
    const [name = '', value, ...more] = piece.split('=');
    parameters[bytesAsUtf8(name)] = value !== undefined && more.length === 0 ? bytesAsUtf8(value) : '';
  }
  return parameters;
}

/** Whether a code is an address on our own share host (any scheme, any letter case of the host). */
export function isOwnShareCode(code: string, base?: string): boolean {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(code)?.[1];
  return authority !== undefined && authority.toLowerCase() === shareHost(base).toLowerCase();
}

/**
 * The product page a scanned code leads to, or null when it names no product. Only our own
 * posters' codes count (a foreign one could set who is credited with the sale), and the id
 * comes from outside, so only a positive whole number opens a page.
 */
export function productRouteOfCode(code: string, base?: string): string | null {
  if (!isOwnShareCode(code, base)) return null;
  const { productId, inviteeToken } = readShareCode(code);
  return outsideProductRoute(productId, inviteeToken);
}
