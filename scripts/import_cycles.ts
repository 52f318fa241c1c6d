// The imports between the app's folders (the entries of the layer table), and any cycle among them.
// Every kind of import counts: values, types alone, re-exports and lazy imports. Tests and their
// harnesses are left out: they stand over the whole app. The folders directly under presentation
// (the routes, the screens, the widgets, the theme, ...) are entries of their own, so the routes and
// the screens may not meet both ways; inside one of them (the screens' areas) modules may.
//
//   npm run check:cycles               the folders' imports, then the cycles (fails on one)
//   npm run check:cycles -- --quiet    the cycles alone
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { LAYERS, layerEntryOf } from './lint/layers.js';

type Layers = typeof LAYERS;

/** One folder's imports of another, with the first import seen as the example. */
export interface FolderImport {
  readonly from: string;
  readonly to: string;
  readonly count: number;
  readonly example: string;
}

export interface ImportGraph {
  readonly imports: readonly FolderImport[];
  /** App modules that no entry of the layer table holds. */
  readonly unplaced: readonly string[];
}

/** Entries of the layer table whose sub-folders are checked apart from each other. */
export const SPLIT_FOLDERS = ['src/presentation'];

const TEST_ONLY = /\.test\.tsx?$|\/testing\/|_fixture\.ts$|\/test_[^/]*\.ts$/;
const MODULE = /\.tsx?$/;
const RESOLVED = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The app's modules under `root/src`, test-only ones left out by their path inside the tree. */
function appModules(root: string): string[] {
  return fs
    .readdirSync(path.join(root, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && MODULE.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !TEST_ONLY.test(path.relative(root, file).split(path.sep).join('/')))
    .sort();
}

/** The module a relative specifier names, if it is one of ours. */
function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return RESOLVED.map((ending) => base + ending).find(
    (candidate) => MODULE.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
}

/**
 * The entry of the layer table that holds `file`, or for an entry of `split`, the sub-folder of it
 * directly beneath it.
 */
function entryOf(file: string, layers: Layers, split: readonly string[]): string | undefined {
  const folder = layerEntryOf(file, layers)?.folder;
  if (folder === undefined || !split.includes(folder)) return folder;
  const [below, ...rest] = file.slice(folder.length + 1).split('/');
  return rest.length > 0 ? `${folder}/${below}` : folder;
}

/** The folder-level imports of the app modules under `root/src`. */
export function importGraph(
  root: string,
  layers: Layers = LAYERS,
  split: readonly string[] = SPLIT_FOLDERS,
): ImportGraph {
  const own = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const edges = new Map<string, { from: string; to: string; count: number; example: string }>();
  const unplaced: string[] = [];
  for (const file of appModules(root)) {
    const from = entryOf(own(file), layers, split);
    if (from === undefined) {
      unplaced.push(own(file));
      continue;
    }
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolve(file, fileName);
      if (target === undefined || TEST_ONLY.test(own(target))) continue;
      const to = entryOf(own(target), layers, split);
      if (to === undefined || to === from) continue;
      const key = `${from}\n${to}`;
      const edge = edges.get(key);
      if (edge) edge.count++;
      else
        edges.set(key, {
          from,
          to,
          count: 1,
          example: `${own(file)} → ${own(target)}`,
        });
    }
  }
  const imports = [...edges.values()].sort(
    (a, b) => a.from.localeCompare(b.from) || a.to.localeCompare(b.to),
  );
  return { imports, unplaced };
}

/**
 * Every cycle among the folders, one per tangle (a strongly connected set of folders): the shortest
 * way round from its first folder by name, which ends where it starts.
 */
export function findCycles(imports: readonly Pick<FolderImport, 'from' | 'to'>[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of imports) next.set(from, [...(next.get(from) ?? []), to]);
  const folders = [...new Set(imports.flatMap(({ from, to }) => [from, to]))].sort();

  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const tangles: string[][] = [];
  const visit = (folder: string) => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder)!);
    stack.push(folder);
    onStack.add(folder);
    for (const to of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(folder, Math.min(low.get(folder)!, index.get(to)!));
    }
    if (low.get(folder) !== index.get(folder)) return;
    const tangle: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      tangle.push(member);
    } while (member !== folder);
    if (tangle.length > 1) tangles.push(tangle.sort());
  };
  for (const folder of folders) if (!index.has(folder)) visit(folder);

  return tangles
    .sort((a, b) => a[0]!.localeCompare(b[0]!))
    .map((tangle) => {
      const inside = new Set(tangle);
      const start = tangle[0]!;
      // Breadth first inside the tangle, back to the start.
      const cameFrom = new Map<string, string>();
      const queue = [start];
      while (queue.length > 0) {
        const folder = queue.shift()!;
        for (const to of (next.get(folder) ?? []).filter((f) => inside.has(f)).sort()) {
          if (to === start) {
            const way: string[] = [];
            for (let at = folder; at !== start; at = cameFrom.get(at)!) way.unshift(at);
            return [start, ...way, start];
          }
          if (!cameFrom.has(to) && to !== start) {
            cameFrom.set(to, folder);
            queue.push(to);
          }
        }
      }
      throw new Error(`No way round the tangle of ${start}`);
    });
}

function main(quiet: boolean): number {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const { imports, unplaced } = importGraph(root);
  const width = Math.max(...imports.map(({ from }) => from.length));
  if (!quiet) {
    console.log('Imports between folders (count, first seen):');
    for (const { from, to, count, example } of imports)
      console.log(`  ${from.padEnd(width)} → ${to}  ${count}  (${example})`);
  }
  let failed = false;
  if (unplaced.length > 0) {
    failed = true;
    console.error(`\nModules in no folder of the layer table (scripts/lint/layers.js):`);
    for (const file of unplaced) console.error(`  ${file}`);
  }
  const cycles = findCycles(imports);
  const exampleOf = new Map(imports.map((i) => [`${i.from}\n${i.to}`, i.example]));
  for (const cycle of cycles) {
    failed = true;
    console.error(`\nImport cycle: ${cycle.join(' → ')}`);
    for (let i = 0; i + 1 < cycle.length; i++)
      console.error(`  ${exampleOf.get(`${cycle[i]}\n${cycle[i + 1]}`)}`);
  }
  if (!failed)
    console.log(
      `${quiet ? '' : '\n'}No import cycle between the ${new Set(imports.flatMap((i) => [i.from, i.to])).size} folders.`,
    );
  return failed ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  process.exitCode = main(process.argv.includes('--quiet'));
