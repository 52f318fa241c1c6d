/*
 * Checks the import graph and the cycle finder on hand-made edges, on small trees kept on disk and
 * finally on the app itself. The hand-made edges go straight to findCycles, while the trees pass
 * through importGraph first and their imports then feed findCycles. The same tree is read with
 * different split lists to show that the choice of entries decides which imports count at all.
 * Results are compared whole, so their order matters as well as their content.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './import_cycles';

/**
 * Resolved from this module's own location, so the tests find the trees whatever directory they
 * are started in.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'testing');
const fixture = path.join(fixtures, 'cycle_fixture');

/**
 * Writes an edge as text: 'a>b' becomes { from: 'a', to: 'b' }. The count and example of a real
 * import are left out, as findCycles needs only the two ends.
 */
const edges = (...pairs: string[]) =>
  pairs.map((pair) => {
    const [from, to] = pair.split('>') as [string, string];
    return { from, to };
  });

describe('the cycle finder', () => {
  // In the third case d leads into the loop but nothing leads back, so it is no part of the cycle.
  // In the last, b>c joins the two tangles one way only, which keeps them apart.
  it.each([
    { name: 'folders that point one way', imports: edges('a>b', 'b>c', 'a>c'), cycles: [] },
    { name: 'two folders that import each other', imports: edges('a>b', 'b>a'), cycles: [['a', 'b', 'a']] },
    {
      name: 'a loop through three folders, entered from outside',
      imports: edges('d>a', 'a>b', 'b>c', 'c>a'),
      cycles: [['a', 'b', 'c', 'a']],
    },
    {
      name: 'one tangle with a long and a short way round: the short one',
      imports: edges('a>b', 'b>c', 'c>a', 'b>a'),
      cycles: [['a', 'b', 'a']],
    },
    {
      name: 'two tangles apart',
      imports: edges('c>d', 'd>c', 'a>b', 'b>a', 'b>c'),
      cycles: [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    },
  ])('$name', ({ imports, cycles }) => {
    expect(findCycles(imports)).toEqual(cycles);
  });
});

describe('the folder imports of a tree', () => {
  const layers = [
    { name: 'low', what: 'a and b', folders: ['src/a', 'src/b'] },
    { name: 'high', what: 'c', folders: ['src/c'] },
  ];
  // Built once while the tests are collected and then only read by both of them.
  const graph = importGraph(fixture, layers);

  it('counts type-only imports, lazy imports and re-exports, and leaves test harnesses out', () => {
    // Sorted by the importing folder, then by the imported one.
    expect(graph.imports).toEqual([
      { from: 'src/a', to: 'src/b', count: 1, example: 'src/a/one.ts → src/b/two.ts' },
      { from: 'src/b', to: 'src/c', count: 1, example: 'src/b/two.ts → src/c/three.ts' },
      { from: 'src/c', to: 'src/a', count: 1, example: 'src/c/three.ts → src/a/one.ts' },
    ]);
    // A cycle starts and ends at its first folder by name, here src/a.
    expect(findCycles(graph.imports)).toEqual([['src/a', 'src/b', 'src/c', 'src/a']]);
  });

  it('names a module that no folder of the layers holds', () => {
    expect(graph.unplaced).toEqual(['src/stray/stray.ts']);
  });
});

describe('a folder checked by its sub-folders', () => {
  const layers = [{ name: 'view', what: 'the views', folders: ['src/view'] }];
  const tree = path.join(fixtures, 'split_fixture');

  it('fails on the routes and the screens meeting both ways, not on two areas of the screens', () => {
    // Splitting src/view makes its direct sub-folders entries of their own. A file such as
    // src/view/screens/one/page.ts belongs to src/view/screens, so imports between two areas of
    // the screens stay inside one entry and are dropped.
    const graph = importGraph(tree, layers, ['src/view']);
    expect(graph.imports).toEqual([
      {
        from: 'src/view/routing',
        to: 'src/view/screens',
        count: 1,
        example: 'src/view/routing/routes.ts → src/view/screens/one/page.ts',
      },
      {
        from: 'src/view/screens',
        to: 'src/view/routing',
        count: 1,
        example: 'src/view/screens/one/page.ts → src/view/routing/routes.ts',
      },
    ]);
    expect(findCycles(graph.imports)).toEqual([['src/view/routing', 'src/view/screens', 'src/view/routing']]);
  });

  it('sees no loop inside a folder it takes whole', () => {
    // With nothing split, every module of the tree falls under src/view, and an import from an
    // entry to itself is not counted.
    expect(importGraph(tree, layers, []).imports).toEqual([]);
  });

  it('takes the folders under presentation apart in the app, where the routes import no screen', () => {
    // Two levels up from scripts/testing is the project's root. The default layer table and split
    // list apply, so this reads the real sources.
    const { imports } = importGraph(path.join(fixtures, '../..'));
    const folders = new Set(imports.flatMap(({ from, to }) => [from, to]));
    // These two checks keep the last one meaningful: if presentation were no longer split, no
    // entry would have these names and the filter below would be empty for the wrong reason.
    expect(folders).toContain('src/presentation/routing');
    expect(folders).toContain('src/presentation/screens');
    expect(
      imports.filter(
        ({ from, to }) => from === 'src/presentation/routing' && to === 'src/presentation/screens',
      ),
    ).toEqual([]);
  });
});
