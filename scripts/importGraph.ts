import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The endings a relative import may resolve to, platform twins included. */
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.d.ts'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every file a relative specifier may load: on the phone, on the web and as a folder index. */
function targetsOf(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, ...ENDINGS.map((end) => base + end)];
  candidates.push(...ENDINGS.map((end) => join(base, 'index' + end)));
  return candidates.filter((path) => existsSync(path) && statSync(path).isFile());
}

/**
 * The import graph of the files under `folders` (tests left out), type-only imports and
 * `require` calls included: file → the files it imports.
 */
export function importGraph(root: string, folders: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles
      .map((entry) => entry.fileName)
      .filter((name) => name.startsWith('.'))
      .flatMap((name) => targetsOf(file, name))
      // a twin naming its sibling (for the shared types) is not an import of itself
      .filter((path) => path !== file);
    graph.set(relative(root, file), [...new Set(targets.map((path) => relative(root, path)))]);
  }
  return graph;
}

/** The circles of the graph, each as the files round it; none when the imports only point one way. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return circles;
}

// `npm run lint` runs this file: it fails on a circle that ESLint's check misses (types only).
if (require.main === module) {
  const circles = importCircles(importGraph(join(__dirname, '..'), ['src', 'devserver']));
  for (const circle of circles) console.error(`import circle: ${circle.join(' → ')}`);
  process.exitCode = circles.length > 0 ? 1 : 0;
}
