import { hasChildren, isComment, isText, type Node } from 'domhandler';

// The one function the HTML renderer's engine uses of domutils (a heading's accessibility label).
// The web build hands the engine this module in its place (metro.config.js): domutils' index
// brings a serializer along, and with it a second copy of the entity tables.

/** The text of a node and its descendants, comments left out. */
export function textContent(node: Node | Node[]): string {
  if (Array.isArray(node)) return node.map(textContent).join('');
  if (hasChildren(node) && !isComment(node)) return textContent(node.children);
  if (isText(node)) return node.data;
  return '';
}
