/**
 * No diagnostic line carries a secret: an argument of the diagnostic `log` or of `console.*` that is a
 * value named like a token, PIN, password, secret or card number is an error. Names are split into
 * their camelCase / snake_case word parts, so "spinner" or "opinion" are not taken for a PIN.
 */

/** Word parts that name a secret. */
const SECRET_PART = /^(tokens?|pins?|passwords?|passwd|pwd|secrets?|pans?|cvcs?|cvv|cardnumbers?|cardno)$/;
/** Runs of word parts that name a secret together: card number, card no. */
const SECRET_PAIR = /(^|_)card_(numbers?|no|nr)(_|$)/;

/** "refreshToken" -> ["refresh", "token"]; "USER_PIN" -> ["user", "pin"]; "cardNo" -> ["card", "no"]. */
export function wordParts(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((part) => part.length > 0);
}

export function isSecretName(name) {
  const parts = wordParts(name);
  return parts.some((part) => SECRET_PART.test(part)) || SECRET_PAIR.test(parts.join('_'));
}

/** Calls that hand their argument on unchanged in text form. */
const PASS_THROUGH_FUNCTIONS = new Set(['String', 'encodeURIComponent', 'encodeURI']);
const PASS_THROUGH_METHODS = new Set([
  'toString',
  'trim',
  'toLowerCase',
  'toUpperCase',
  'padStart',
  'padEnd',
]);

/** The nodes of `node` that put a named value into the line, with the name they carry. */
function* namedValues(node) {
  switch (node.type) {
    case 'Identifier':
      yield [node, node.name];
      return;
    case 'PrivateIdentifier':
      yield [node, node.name];
      return;
    case 'MemberExpression':
      yield* namedValues(node.object);
      if (!node.computed) yield [node.property, node.property.name];
      else if (node.property.type === 'Literal' && typeof node.property.value === 'string')
        yield [node.property, node.property.value];
      return;
    case 'ChainExpression':
    case 'TSNonNullExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSTypeAssertion':
    case 'SpreadElement':
    case 'AwaitExpression':
      yield* namedValues(node.expression ?? node.argument);
      return;
    case 'TemplateLiteral':
      for (const expression of node.expressions) yield* namedValues(expression);
      return;
    case 'BinaryExpression':
      if (node.operator === '+') {
        yield* namedValues(node.left);
        yield* namedValues(node.right);
      }
      return;
    case 'LogicalExpression':
      yield* namedValues(node.left);
      yield* namedValues(node.right);
      return;
    case 'ConditionalExpression':
      yield* namedValues(node.consequent);
      yield* namedValues(node.alternate);
      return;
    case 'ArrayExpression':
      for (const element of node.elements) if (element) yield* namedValues(element);
      return;
    case 'ObjectExpression':
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') yield* namedValues(property);
        else {
          if (!property.computed && property.key.type === 'Identifier')
            yield [property.key, property.key.name];
          yield* namedValues(property.value);
        }
      }
      return;
    case 'CallExpression': {
      const callee = node.callee;
      if (callee.type === 'Identifier' && PASS_THROUGH_FUNCTIONS.has(callee.name)) {
        for (const argument of node.arguments) yield* namedValues(argument);
      } else if (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        ((callee.object.type === 'Identifier' &&
          callee.object.name === 'JSON' &&
          callee.property.name === 'stringify') ||
          PASS_THROUGH_METHODS.has(callee.property.name))
      ) {
        if (PASS_THROUGH_METHODS.has(callee.property.name)) yield* namedValues(callee.object);
        const first = node.arguments[0];
        if (callee.property.name === 'stringify' && first) yield* namedValues(first);
      }
      return;
    }
    default:
      return;
  }
}

/** The diagnostic log module: `…/log` or `…/log.ts`. */
const LOG_MODULE = /(^|\/)log(\.[cm]?[jt]s)?$/;

function importOf(context, node, name) {
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(name);
    if (variable) {
      const definition = variable.defs[0];
      if (definition?.type !== 'ImportBinding') return undefined;
      return { specifier: definition.node, source: String(definition.parent.source.value) };
    }
    scope = scope.upper;
  }
  return undefined;
}

/** Is `callee` the diagnostic log (however imported) or a `console` method? */
function isLogCallee(context, callee) {
  if (callee.type === 'Identifier') {
    const imported = importOf(context, callee, callee.name);
    if (!imported || !LOG_MODULE.test(imported.source)) return false;
    const specifier = imported.specifier;
    return (
      specifier.type === 'ImportSpecifier' && (specifier.imported.name ?? specifier.imported.value) === 'log'
    );
  }
  if (callee.type !== 'MemberExpression') return false;
  const object = callee.object;
  if (object.type !== 'Identifier') return false;
  if (object.name === 'console') return true;
  const imported = importOf(context, object, object.name);
  const propertyName = callee.computed ? callee.property.value : callee.property.name;
  return (
    imported !== undefined &&
    imported.specifier.type === 'ImportNamespaceSpecifier' &&
    LOG_MODULE.test(imported.source) &&
    propertyName === 'log'
  );
}

export const noSecretInLog = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Forbid passing values named like tokens, PINs, passwords or card data to a log call',
    },
    schema: [],
    messages: {
      secret: '"{{name}}" looks like a secret: diagnostics never carry tokens, PINs, passwords or card data.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (!isLogCallee(context, callee)) return;
        for (const argument of node.arguments) {
          for (const [at, name] of namedValues(argument)) {
            if (isSecretName(name)) context.report({ node: at, messageId: 'secret', data: { name } });
          }
        }
      },
    };
  },
};
