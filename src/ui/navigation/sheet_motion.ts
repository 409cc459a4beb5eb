/** How a sheet comes up: from this far below its place, over this long. */
export const SHEET_SLIDE_FROM = 600;
export const SHEET_SLIDE_MS = 250;
