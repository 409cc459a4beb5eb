/**
 * A route name is spelled once, in src/ui/navigation/routes.ts: elsewhere a page is opened with
 * `routes.x(...)`. Flags any text passed as the name to `Nav.toNamed`-style calls, and any string
 * that starts with a route of the table ("/orderDetailsPage/" + n, `/aboutPage/1`, route="/login").
 */
const fs = require('node:fs');
const path = require('node:path');

// lint runs from the repository's root, like the layer zones in eslint.config.js
const ROUTES_FILE = path.resolve('src', 'ui', 'navigation', 'routes.ts');
// the first segment of every pattern: "/orderDetailsPage/:id" gives "orderDetailsPage"
const ROUTE_HEADS = new Set(
  [...fs.readFileSync(ROUTES_FILE, 'utf8').matchAll(/^\s+\w+: '\/([A-Za-z]+)[^']*',$/gm)].map((match) => match[1]),
);
const NAMED_CALLS = /^(toNamed|offNamed|offAllNamed|offAndToNamed|offNamedUntil|untilNamed)$/;

/** The string or template a name starts with ('/a' + b gives '/a'), or null when it is neither. */
function leadingString(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node;
  if (node.type === 'TemplateLiteral') return node;
  if (node.type === 'BinaryExpression' && node.operator === '+') return leadingString(node.left);
  return null;
}

function textOf(node) {
  return node.type === 'Literal' ? node.value : (node.quasis[0].value.cooked ?? '');
}

function namesRoute(text) {
  const head = /^\/([A-Za-z]+)(?:[/?]|$)/.exec(text);
  return head !== null && ROUTE_HEADS.has(head[1]);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'route names come from the routes builders, not literals' },
    schema: [],
    messages: {
      spelled: 'route name "{{text}}" spelled by hand: use routes.x(...) from ui/navigation/routes.ts',
      named: 'a route name passed as text: use routes.x(...) from ui/navigation/routes.ts',
    },
  },
  create(context) {
    if (path.resolve(context.filename) === ROUTES_FILE) return {};
    const seen = new Set();
    // the string inside a flagged name is not flagged a second time
    const report = (node, leading, messageId) => {
      if (seen.has(leading)) return;
      seen.add(leading);
      context.report({ node, messageId, data: { text: textOf(leading) } });
    };
    const check = (node) => {
      if (namesRoute(textOf(node))) report(node, node, 'spelled');
    };
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || !NAMED_CALLS.test(callee.property.name)) return;
        const name = node.arguments[0];
        if (name === undefined) return;
        const leading = leadingString(name);
        if (leading !== null) report(name, leading, namesRoute(textOf(leading)) ? 'spelled' : 'named');
      },
      Literal(node) {
        if (typeof node.value === 'string') check(node);
      },
      TemplateLiteral(node) {
        if (node.parent.type !== 'TaggedTemplateExpression') check(node);
      },
    };
  },
};
