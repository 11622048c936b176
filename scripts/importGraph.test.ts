/*
 * Writes tiny source trees to a temporary folder to check which imports count towards a circle,
 * then runs the same search on the repository itself. Each test gets its own folder, so the files
 * of one case cannot join the graph of another. The last test fails as soon as src or devserver
 * gains a circle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCircles, importGraph } from './importGraph';

const ROOT = join(__dirname, '..');

describe('import graph', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  function write(files: Record<string, string>): void {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
  }

  // In the twin case b.ts is empty: './b' counts as importing b.web.ts as well, and only that file
  // leads back to a.ts.
  it.each([
    [
      'a type-only circle',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" },
    ],
    [
      'a circle through a web twin',
      { 'a.ts': "import { b } from './b';", 'b.ts': '', 'b.web.ts': "import './a';" },
    ],
    [
      'a circle through a folder index',
      { 'a.ts': "import { b } from './b';", 'b/index.ts': "require('../a');" },
    ],
  ])('finds %s', (_name, files) => {
    write(files);
    expect(importCircles(importGraph(folder, ['.']))).toHaveLength(1);
  });

  it('passes imports that point one way, and ignores tests and packages', () => {
    // 'react' does not start with a dot, so it is never looked up among the files.
    write({
      'a.ts': "import React from 'react';\nimport { b } from './b';",
      'b.ts': "import { c } from './c';",
      'c.ts': '',
      'c.test.ts': "import { a } from './a';",
    });
    expect(importCircles(importGraph(folder, ['.']))).toEqual([]);
  });

  it('has no circle in the app or the development backend, types included', () => {
    expect(importCircles(importGraph(ROOT, ['src', 'devserver']))).toEqual([]);
  });
});
