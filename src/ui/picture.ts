import type { ImageTransition } from 'expo-image';
import { routes } from './navigation/routes';

/** An object-storage picture asked for at its display size. */
export function resized(url: string, width: number, height: number): string {
  return `${url}?imageView2/1/w/${width}/h/${height}`;
}

/**
 * A product id that came from outside the catalogue (a banner, an invitation, a scanned code):
 * only a positive whole number names a product; anything else would open an empty page.
 */
export function outsideProductId(text: string): number | null {
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** The product page of an id from outside, crediting `inviteeToken` when one is given; null for a bad id. */
export function outsideProductRoute(productId: string, inviteeToken?: string): string | null {
  const id = outsideProductId(productId);
  if (id === null) return null;
  return routes.productInfo(id, inviteeToken);
}

/** Catalogue pictures fade in over 2 s once loaded. */
export const FADE_IN: ImageTransition = { duration: 2000, timing: 'ease-out', effect: 'cross-dissolve' };
