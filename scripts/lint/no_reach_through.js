/**
 * Reaching a forbidden module by another way than its own path, which `no-restricted-imports` sees
 * alone: an import of a barrel that re-exports something declared there, and (with `types`) a value
 * whose type is one of its classes, as got from the service registry. Needs type information.
 */
import path from 'node:path';
import ts from 'typescript';

/** A glob of the project's paths ("src/api/client/**", "**\/test_*.ts") as a regular expression. */
export function globToRegExp(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      // "**/" is any run of folders, also none.
      if (glob[i + 2] === '/') {
        source += '(?:.*/)?';
        i += 2;
      } else {
        source += '.*';
        i += 1;
      }
    } else if (c === '*') source += '[^/]*';
    else source += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

/** Each option is one group of forbidden modules with the message to give. */
const group = {
  type: 'object',
  properties: {
    modules: { type: 'array', items: { type: 'string' }, minItems: 1 },
    message: { type: 'string' },
    // Names of the classes whose values may not be held here, as a regular expression.
    types: { type: 'string' },
  },
  required: ['modules', 'message'],
  additionalProperties: false,
};

export const noReachThrough = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid reaching a forbidden module through a barrel or a value of its types' },
    schema: { type: 'array', items: group, minItems: 1 },
    messages: {
      reexported: '"{{name}}" comes from {{file}}. {{message}}',
      typed: 'This is a {{type}} from {{file}}. {{message}}',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program)
      throw new Error('varmo/no-reach-through needs type information (parserOptions.projectService).');
    const checker = services.program.getTypeChecker();
    const configFile = services.program.getCompilerOptions().configFilePath;
    const root = typeof configFile === 'string' ? path.dirname(configFile) : context.cwd;
    const groups = context.options.map(({ modules, message, types }) => ({
      modules: modules.map(globToRegExp),
      message,
      types: types === undefined ? undefined : new RegExp(types),
    }));
    const own = (fileName) => path.relative(root, fileName).split(path.sep).join('/');
    /** The group that forbids `fileName`, if any. */
    const isForbidden = (fileName) => {
      const relative = own(fileName);
      if (relative.startsWith('..') || relative.split('/').includes('node_modules')) return undefined;
      return groups.find((g) => g.modules.some((pattern) => pattern.test(relative)));
    };

    /** The file that declares what `symbol` names, following re-exports. */
    const declaringFile = (symbol) => {
      const original = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      return original.declarations?.[0]?.getSourceFile().fileName;
    };

    const moduleFile = (sourceNode) => {
      const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(sourceNode));
      return symbol?.declarations?.[0]?.getSourceFile().fileName;
    };

    /** Each export of a barrel that comes from a forbidden module. */
    const forbiddenExports = (sourceNode) => {
      const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(sourceNode));
      if (!symbol) return [];
      return checker
        .getExportsOfModule(symbol)
        .map((exported) => [exported.name, declaringFile(exported)])
        .filter(([, file]) => file !== undefined && isForbidden(file));
    };

    const report = (node, name, file) =>
      context.report({
        node,
        messageId: 'reexported',
        data: { name, file: own(file), message: isForbidden(file).message },
      });

    const checkModuleReference = (node, source, specifiers) => {
      const file = moduleFile(source);
      // The module's own path is for no-restricted-imports to judge.
      if (file === undefined || isForbidden(file)) return;
      if (specifiers === undefined) {
        const first = forbiddenExports(source)[0];
        if (first) report(node, first[0], first[1]);
        return;
      }
      for (const specifier of specifiers) {
        const tsSpecifier = services.esTreeNodeToTSNodeMap.get(specifier);
        const symbol = checker.getSymbolAtLocation(tsSpecifier.propertyName ?? tsSpecifier.name);
        const declared = symbol && declaringFile(symbol);
        if (declared !== undefined && isForbidden(declared)) report(specifier, symbol.name, declared);
      }
    };

    /** A forbidden class that `type` is, or that it carries as a type argument (a registry token). */
    const forbiddenType = (type, depth = 0) => {
      const symbol = type.aliasSymbol ?? type.getSymbol();
      const file = symbol?.declarations?.[0]?.getSourceFile().fileName;
      const forbidding = file === undefined ? undefined : isForbidden(file);
      if (forbidding?.types?.test(symbol.name)) return [symbol.name, file, forbidding.message];
      if (depth > 1) return undefined;
      const argumentsOf = [
        ...(type.aliasTypeArguments ?? []),
        ...(type.flags & ts.TypeFlags.Object && type.objectFlags & ts.ObjectFlags.Reference
          ? checker.getTypeArguments(type)
          : []),
      ];
      if (type.isUnion()) argumentsOf.push(...type.types);
      for (const argument of argumentsOf) {
        const found = forbiddenType(argument, depth + 1);
        if (found) return found;
      }
      // A token carries its type in an optional property only.
      if (symbol?.name === 'Token') {
        const carried = type.getProperty('_type');
        if (carried)
          return forbiddenType(checker.getNonNullableType(checker.getTypeOfSymbol(carried)), depth + 1);
      }
      return undefined;
    };

    let lastReported;
    const checkValue = (node) => {
      // One report for the innermost expression: `registry.get(Services.varmoClient)` names it once.
      if (lastReported && lastReported[0] >= node.range[0] && lastReported[1] <= node.range[1]) return;
      const found = forbiddenType(services.getTypeAtLocation(node));
      if (!found) return;
      lastReported = node.range;
      context.report({
        node,
        messageId: 'typed',
        data: { type: found[0], file: own(found[1]), message: found[2] },
      });
    };

    const listeners = {
      ImportDeclaration(node) {
        const whole =
          node.specifiers.length === 0 || node.specifiers.some((s) => s.type === 'ImportNamespaceSpecifier');
        checkModuleReference(node, node.source, whole ? undefined : node.specifiers);
      },
      ExportAllDeclaration(node) {
        checkModuleReference(node, node.source, undefined);
      },
      ExportNamedDeclaration(node) {
        if (node.source) checkModuleReference(node, node.source, node.specifiers);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') checkModuleReference(node, node.source, undefined);
      },
    };
    if (groups.some((g) => g.types !== undefined)) {
      listeners['MemberExpression:exit'] = checkValue;
      listeners['CallExpression:exit'] = checkValue;
      listeners.VariableDeclarator = (node) => {
        if (node.id.type !== 'ObjectPattern') return;
        for (const property of node.id.properties)
          if (property.type === 'Property') checkValue(property.value);
      };
    }
    return listeners;
  },
};
