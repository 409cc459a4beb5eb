import { useState, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { col } from './fn';

// The browser lays out a text in full even where only a line or two of it shows: a 100 KB name
// costs seconds of layout. So a text is cut to what its lines can hold before it is laid out;
// the value it came from is never changed.

/** More characters than a line of the narrowest font we use can hold, so the ellipsis still shows. */
export const LINE_CHARS = 120;
/** What a multi-line text shows at once; a tap on "展开" shows as much again. */
export const PAGE_CHARS = 500;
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
 * A text shown in full over as many lines as it needs, laid out a page at a time: past
 * `PAGE_CHARS` it ends in "…" and a "展开" link that shows the next page.
 */
export function LongText({ children, ...props }: TextProps) {
  const [shown, setShown] = useState(PAGE_CHARS);
  const text = plainText(children);
  if (text === null) return <Text {...props}>{children}</Text>;
  const cut = text.length > shown;
  return (
    <Text {...props}>
      {cut ? clipText(text, shown) : text}
      {cut ? (
        <Text accessibilityRole="link" onPress={() => setShown(shown + PAGE_CHARS)} style={{ color: col('1f7cff') }}>
          {MORE_TEXT}
        </Text>
      ) : null}
    </Text>
  );
}
