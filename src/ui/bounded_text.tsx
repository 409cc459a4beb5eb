import { useState, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { theme } from './theme';
import { LINE_CHARS, LONG_TEXT_CHARS } from './text_bounds';

// A text is cut to what it may show before it is laid out (text_bounds.ts says why and how
// much); the value it came from is never changed.

export { LINE_CHARS, LONG_TEXT_CHARS };
export const MORE_TEXT = '展开';

/** `text` cut to at most `max` characters (never inside a surrogate pair), with "…" when cut. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The plain text of children made of texts and numbers; null when something else is among them. */
function plainText(children: ReactNode): string | null {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (Array.isArray(children)) {
    let joined = '';
    for (const child of children) {
      const part = plainText(child as ReactNode);
      if (part === null) return null;
      joined += part;
    }
    return joined;
  }
  return null;
}

/**
 * A text in a cell of `numberOfLines` lines (1 unless given): it lays out no more than those lines
 * can show. Children are texts and numbers.
 */
export function CellText({ numberOfLines = 1, children, ...props }: TextProps & { numberOfLines?: number }) {
  const text = plainText(children);
  return (
    <Text numberOfLines={numberOfLines} {...props}>
      {text === null ? children : clipText(text, numberOfLines * LINE_CHARS)}
    </Text>
  );
}

/**
 * A text shown in full over as many lines as it needs: past `LONG_TEXT_CHARS` it ends in "…"
 * and a "展开" link that shows as much again.
 */
export function LongText({ children, ...props }: TextProps) {
  const [shown, setShown] = useState(LONG_TEXT_CHARS);
  const text = plainText(children);
  if (text === null) return <Text {...props}>{children}</Text>;
  const cut = text.length > shown;
  return (
    <Text {...props}>
      {cut ? clipText(text, shown) : text}
      {cut ? (
        <Text accessibilityRole="link" onPress={() => setShown(shown + LONG_TEXT_CHARS)} style={{ color: theme.moreLink }}>
          {MORE_TEXT}
        </Text>
      ) : null}
    </Text>
  );
}

// Elements that have no content and no closing tag.
const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
// a comment or declaration, a tag, an unfinished tag at the end, or a run of text
const HTML_TOKEN = /<!--[\s\S]*?(?:-->|$)|<![^>]*(?:>|$)|<\/?[a-zA-Z][^>]*>|<[a-zA-Z/!][^>]*$|[^<]+|</g;
// one shown character of a text: an entity, a surrogate pair, or a code unit
const HTML_CHAR = /&(?:#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});|[\ud800-\udbff][\udc00-\udfff]|[\s\S]/gi;

export interface ClippedHtml {
  html: string;
  /** whether something was left out */
  cut: boolean;
}

/**
 * The start of `html` that holds at most `maxChars` characters of text and `maxElements`
 * elements, still well formed: a text is cut (with "…"), the markup is only ever left out whole
 * and every element left open is closed. The renderer lays out the whole of what it is given.
 */
export function clipHtml(html: string, maxChars: number, maxElements: number): ClippedHtml {
  const open: string[] = [];
  let out = '';
  let chars = 0;
  let elements = 0;
  let cut = false;
  for (const [token] of html.matchAll(HTML_TOKEN)) {
    if (token.startsWith('<!') || (token.startsWith('<') && !token.endsWith('>') && token.length > 1)) continue;
    const tag = /^<(\/?)([a-zA-Z][\w-]*)/.exec(token);
    if (!tag) {
      // text (a lone "<" included)
      let kept = '';
      for (const [char] of token.matchAll(HTML_CHAR)) {
        if (chars === maxChars) {
          cut = true;
          break;
        }
        kept += char;
        chars += 1;
      }
      out += cut ? `${kept}…` : kept;
      if (cut) break;
      continue;
    }
    const [, slash, tagName = ''] = tag;
    const name = tagName.toLowerCase();
    if (slash === '/') {
      const at = open.lastIndexOf(name);
      if (at < 0) continue;
      for (const closed of open.splice(at).reverse()) out += `</${closed}>`;
      continue;
    }
    if (elements === maxElements) {
      cut = true;
      break;
    }
    elements += 1;
    out += token;
    if (!VOID_TAGS.has(name) && !token.endsWith('/>')) open.push(name);
  }
  for (const closed of open.reverse()) out += `</${closed}>`;
  return { html: cut ? out : html, cut };
}
