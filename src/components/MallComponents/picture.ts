import type { ImageTransition } from 'expo-image';

/** An object-storage picture asked for at its display size. */
export function resized(url: string, width: number, height: number): string {
  return `${url}?imageView2/1/w/${width}/h/${height}`;
}

/** The product page of a catalogue product. */
export function productRoute(productId: number | string): string {
  return `/productInfoPage/${productId}`;
}

/** Catalogue pictures fade in over 2 s once loaded. */
export const FADE_IN: ImageTransition = { duration: 2000, timing: 'ease-out', effect: 'cross-dissolve' };
