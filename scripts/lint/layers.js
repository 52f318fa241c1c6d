/**
 * The layers of the app, lowest first. A module imports from its own layer and the layers below it,
 * never from one above. Each entry is a folder (or a file) of its own, and the import-cycle check
 * lists the imports between these entries: a folder is one entry unless its parts are libraries
 * that stand on different floors (the framework's).
 */
export const LAYERS = [
  {
    name: 'framework',
    what: 'the records, the store and its middleware, the small state holders, the registry',
    folders: [
      'src/core/records',
      'src/core/result',
      'src/core/enums',
      'src/feldan_base',
      'src/core/bloc',
      'src/core/injection',
    ],
  },
  {
    name: 'support',
    what: 'the platform layers, the texts, formatting and input helpers',
    folders: [
      'src/utils',
      'src/core/extensions',
      'src/helpers',
      'src/validators',
      'src/platform',
      'src/l10n',
    ],
  },
  { name: 'model', what: 'the records of the state, the products and the account', folders: ['src/model'] },
  {
    name: 'api',
    what: 'the backend client, its bodies and the serializer registry',
    folders: ['src/api', 'src/serializers'],
  },
  {
    name: 'store',
    what: 'the app store, its persistence and stored settings',
    folders: ['src/store', 'src/services'],
  },
  { name: 'business', what: 'logic classes, services and actions of each area', folders: ['src/business'] },
  {
    name: 'presentation',
    what: 'screens, widgets, view models, routes',
    folders: ['src/presentation', 'src/view_models'],
  },
  { name: 'app', what: 'the wiring and the start-up', folders: ['src/app', 'src/main.tsx'] },
];

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs)$/, '');

/**
 * The entry that holds `file` (a path from the project's root, with or without its extension):
 * the longest folder that contains it, or the file itself.
 */
export function layerEntryOf(file, layers = LAYERS) {
  const bare = withoutExtension(file);
  let found;
  layers.forEach((layer, rank) => {
    for (const folder of layer.folders) {
      const holds = file.startsWith(`${folder}/`) || bare === withoutExtension(folder);
      if (holds && (found === undefined || folder.length > found.folder.length))
        found = { folder, layer: layer.name, rank };
    }
  });
  return found;
}
