// Finds the import circles among the app's files (`src/`). Every kind of import counts: plain ones,
// type-only ones (`import type`), re-exports, lazy ones (`import()`, in code or in a type) and
// `require`. The graph is read twice, as the web build resolves names and as the native builds do
// (`x.native.ts` before `x.ts`). Prints each circle with one way round it and exits 1 if there is any.
//
//   npx tsx scripts/import_cycles.ts
import path from 'node:path';
import ts from 'typescript';

/** What the finder reads files and resolves names through: the disk, or a fixture in a test. */
export interface SourceHost {
  readFile(file: string): string | undefined;
  fileExists(file: string): boolean;
}

/** The files each file imports, among `files` (packages and assets are left out). */
export function importGraph(
  files: readonly string[],
  options: ts.CompilerOptions,
  host: SourceHost,
): Map<string, Set<string>> {
  const known = new Set(files);
  const resolutionHost: ts.ModuleResolutionHost = {
    fileExists: (file) => host.fileExists(file),
    readFile: (file) => host.readFile(file),
  };
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const text = host.readFile(file) ?? '';
    const imported = ts.preProcessFile(text, true, true).importedFiles;
    const targets = new Set<string>();
    for (const { fileName } of imported) {
      const resolved = ts.resolveModuleName(fileName, file, options, resolutionHost).resolvedModule
        ?.resolvedFileName;
      if (resolved !== undefined && known.has(resolved)) targets.add(resolved);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The circles of a graph: each group of files that reach one another, with one way round it. */
export function importCycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // Tarjan's strongly connected components, without recursion.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edges: Iterator<string> }[] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, edges: (graph.get(node) ?? new Set<string>()).values() });
    };
    enter(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const step = top.edges.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) {
          low.set(top.node, Math.min(low.get(top.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        const selfLoop = graph.get(top.node)?.has(top.node) ?? false;
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  }
  return groups.map((group) => wayRound(graph, new Set(group)));
}

/** The shortest way from the group's first file (by name) back to it, inside the group. */
function wayRound(graph: ReadonlyMap<string, ReadonlySet<string>>, group: Set<string>): string[] {
  const first = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of [...(graph.get(node) ?? [])].sort()) {
      if (!group.has(target)) continue;
      if (target === first) {
        const way = [node];
        while (way[0] !== first) way.unshift(cameFrom.get(way[0])!);
        return [...way, first];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

/** The two ways names resolve: the web build's and the native builds'. */
export const platforms: readonly { name: string; suffixes: string[] }[] = [
  { name: 'web', suffixes: ['.web', ''] },
  { name: 'native', suffixes: ['.native', ''] },
];

function main(): number {
  const root = path.resolve(__dirname, '..');
  const configFile = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`cannot read ${configFile}`);
  const src = path.join(root, 'src') + path.sep;
  const files = config.fileNames.map((file) => path.resolve(file)).filter((f) => f.startsWith(src));
  const host: SourceHost = { readFile: ts.sys.readFile, fileExists: ts.sys.fileExists };
  let found = 0;
  for (const { name, suffixes } of platforms) {
    const graph = importGraph(files, { ...config.options, moduleSuffixes: suffixes }, host);
    for (const way of importCycles(graph)) {
      found += 1;
      const shown = way.map((file) => path.relative(root, file)).join(' -> ');
      console.error(`import circle (${name}): ${shown}`);
    }
  }
  if (found > 0) {
    console.error(`${found} import circle(s): each import above runs back to where it started.`);
    return 1;
  }
  return 0;
}

if (require.main === module) process.exitCode = main();
