/**
 * No token, password or code goes to a log line: flags a value named like one (a variable,
 * a field, an object key) among the arguments of `logV`-style helpers and `console.*`.
 * Text that only mentions the word ("the token could not be read") is fine.
 */
const SECRET_WORDS = new Set(['token', 'password', 'passwd', 'pwd', 'secret', 'credential', 'credentials', 'authorization', 'captcha']);
// "code" alone, or after one of these, is a login code; statusCode, errCode are not
const CODE_KINDS = new Set(['', 'sms', 'verify', 'verification', 'auth', 'login', 'otp', 'check']);
const CONSOLE_METHODS = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace']);

function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

function isSecretName(name) {
  const parts = words(name);
  if (parts.some((word) => SECRET_WORDS.has(word))) return true;
  const last = parts.length - 1;
  return parts[last] === 'code' && CODE_KINDS.has(parts[last - 1] ?? '');
}

function isLogCall(callee) {
  if (callee.type === 'Identifier') return /^log[A-Z]\w*$/.test(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'console' &&
    CONSOLE_METHODS.has(callee.property.name)
  );
}

function keyName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** The nodes in a log argument that carry a value named like a secret. */
function secretsIn(node, found = []) {
  if (!node) return found;
  switch (node.type) {
    case 'Identifier':
      if (isSecretName(node.name)) found.push([node, node.name]);
      break;
    case 'MemberExpression': {
      const name = keyName(node.property, node.computed);
      if (name !== null && isSecretName(name)) found.push([node, name]);
      break;
    }
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
    case 'AwaitExpression':
    case 'SpreadElement':
      secretsIn(node.expression ?? node.argument, found);
      break;
    case 'TemplateLiteral':
      node.expressions.forEach((expression) => secretsIn(expression, found));
      break;
    case 'BinaryExpression':
    case 'LogicalExpression':
      secretsIn(node.left, found);
      secretsIn(node.right, found);
      break;
    case 'ConditionalExpression':
      secretsIn(node.consequent, found);
      secretsIn(node.alternate, found);
      break;
    case 'ArrayExpression':
      node.elements.forEach((element) => secretsIn(element, found));
      break;
    case 'ObjectExpression':
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') {
          secretsIn(property.argument, found);
          continue;
        }
        const name = keyName(property.key, property.computed);
        if (name !== null && isSecretName(name)) found.push([property, name]);
        else secretsIn(property.value, found);
      }
      break;
    case 'CallExpression':
      // turning a value into text still logs it
      if (
        (node.callee.type === 'Identifier' && node.callee.name === 'String') ||
        (node.callee.type === 'MemberExpression' && keyName(node.callee.property, node.callee.computed) === 'stringify')
      ) {
        node.arguments.forEach((argument) => secretsIn(argument, found));
      }
      break;
    default:
      break;
  }
  return found;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no token, password or code passed to a log line' },
    schema: [],
    messages: { secret: '"{{name}}" looks like a token, password or code: keep it out of the log' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const argument of node.arguments) {
          for (const [culprit, name] of secretsIn(argument)) {
            context.report({ node: culprit, messageId: 'secret', data: { name } });
          }
        }
      },
    };
  },
};
