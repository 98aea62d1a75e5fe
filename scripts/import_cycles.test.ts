/*
 * Runs the import graph and the circle search on small trees held in memory, so that each case
 * states its files in full. A case's files become a host and a list of names, the graph is built
 * with one platform's suffixes, and the circles come back with the folder prefix cut off. An empty
 * result means no file reaches itself.
 */
import ts from 'typescript';

import { importCycles, importGraph, platforms, type SourceHost } from './import_cycles';

/** A tree of files in memory, under /p/src. */
function tree(files: Record<string, string>): { names: string[]; host: SourceHost } {
  // Only these exact paths exist for the resolver, so a package such as 'react' resolves to
  // nothing and never enters the graph.
  const all = new Map(Object.entries(files).map(([name, text]) => [`/p/src/${name}`, text]));
  return {
    names: [...all.keys()],
    host: { readFile: (file) => all.get(file), fileExists: (file) => all.has(file) },
  };
}

const options: ts.CompilerOptions = {
  module: ts.ModuleKind.Preserve,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowJs: true,
  jsx: ts.JsxEmit.ReactJSX,
};

function circles(files: Record<string, string>, platform = 'web'): string[][] {
  const { names, host } = tree(files);
  // The suffixes come from the finder's own table, so the cases resolve names as the real run
  // does.
  const suffixes = platforms.find((p) => p.name === platform)!.suffixes;
  const graph = importGraph(names, { ...options, moduleSuffixes: suffixes }, host);
  return importCycles(graph).map((way) => way.map((file) => file.replace('/p/src/', '')));
}

describe('the import circles of a tree', () => {
  test.each([
    ['type-only', "import type { B } from './b';"],
    ['a type among values', "import { type B } from './b';"],
    ['lazy', "export const load = () => import('./b');"],
    ['lazy in a type', "export type M = typeof import('./b');"],
    ['require', "const b = require('./b');"],
    ['re-export', "export { B } from './b';"],
  ])('a %s import closes a circle', (_kind, aImportsB) => {
    expect(circles({ 'a.ts': aImportsB, 'b.ts': "import { A } from './a';" })).toEqual([
      ['a.ts', 'b.ts', 'a.ts'],
    ]);
  });

  test('one way round a longer circle, from its first file; a file beside it is left out', () => {
    const found = circles({
      'a.ts': "import './b';",
      'b.ts': "import './c';\nimport './d';",
      'c.ts': "import './a';",
      'd.ts': "import 'react';\nimport '../../assets/x.png';",
    });
    // d.ts is imported by b.ts but leads back to none of them, so it is in no group.
    expect(found).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });

  test('imports that run one way make no circle', () => {
    expect(
      circles({
        'top.ts': "import { mid } from './mid';\nimport type { Low } from './low';",
        'mid.ts': "export const mid = () => import('./low');",
        'low.ts': 'export type Low = number;',
      }),
    ).toEqual([]);
  });

  test("a platform file's circle shows only on its platform", () => {
    const files = {
      'dir.ts': "import type { Shape } from './shape';",
      'dir.native.ts': "import { clear } from './util';",
      'util.ts': "import { dir } from './dir';",
      'shape.ts': 'export type Shape = object;',
    };
    // On the web './dir' is dir.ts, which leads only to shape.ts. On native it is dir.native.ts,
    // which imports util.ts, and util.ts imports './dir' again.
    expect(circles(files, 'web')).toEqual([]);
    expect(circles(files, 'native')).toEqual([['dir.native.ts', 'util.ts', 'dir.native.ts']]);
  });
});
