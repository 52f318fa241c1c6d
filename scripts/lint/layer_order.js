/**
 * An import from a higher layer than the module's own (scripts/lint/layers.js), type-only imports,
 * re-exports and lazy imports included: a type ties the layers together as much as a value does.
 * Only relative paths name the app's modules; packages are no layer's.
 */
import path from 'node:path';
import { LAYERS, layerEntryOf } from './layers.js';

export const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid an import from a higher layer of the app' },
    schema: [],
    messages: {
      upward:
        'The {{from}} layer ({{fromFolder}}) may not import from the {{to}} layer above it ({{toFolder}}): ' +
        'it imports only from its own layer and those below ({{below}}).',
    },
  },
  create(context) {
    const own = (fileName) => path.relative(context.cwd, fileName).split(path.sep).join('/');
    const importer = layerEntryOf(own(context.filename));
    if (importer === undefined) return {};
    const below = LAYERS.slice(0, importer.rank + 1)
      .map((layer) => layer.name)
      .join(', ');

    const check = (node, source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = layerEntryOf(own(path.resolve(path.dirname(context.filename), source.value)));
      if (target === undefined || target.rank <= importer.rank) return;
      context.report({
        node,
        messageId: 'upward',
        data: {
          from: importer.layer,
          fromFolder: importer.folder,
          to: target.layer,
          toFolder: target.folder,
          below,
        },
      });
    };

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
    };
  },
};
