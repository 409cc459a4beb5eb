// How much of a text the app lays out at once. The browser lays out a text in full even where
// only a line or two of it shows, and a long one holds the page for as long as that takes.

/** More characters than a line of the narrowest font we use can hold, so the ellipsis still shows. */
export const LINE_CHARS = 120;

// Measured in the web build in Chromium (npm run bench -- "long texts"): laying out text costs
// about 0.5 ms per thousand characters, an HTML block about 0.06 ms and a picture about 0.25 ms.
// At these bounds a text adds at most about 0.1 s to its page; an agreement or a description of
// 20,000 characters shows whole.

/** Characters of a text, plain or HTML, shown before "展开"; each "展开" shows as many again. */
export const LONG_TEXT_CHARS = 50_000;

/** Elements (blocks, runs, pictures) of server HTML shown before "展开". */
export const LONG_TEXT_ELEMENTS = 500;
