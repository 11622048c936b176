/*
 * Reads the phone and web loader files as text and compares the routes, modules and exports found
 * in them, so no screen is loaded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** [route, module, export] of each screen a loader file names. */
function loadersIn(file: string, call: RegExp): string[][] {
  const text = readFileSync(join(__dirname, file), 'utf8');
  return [...text.matchAll(call)].map((match) => [match[1], match[2], match[3]]);
}

it.each([
  ['featureScreens', 10],
  ['startupScreens', 3],
])(
  'the web build loads the same screens of %s, from the same modules, as the phone',
  (file, least) => {
    const phone = loadersIn(`${file}.ts`, /(\w+): \(\) =>\s*require\('([^']+)'\)\.(\w+)/g);
    const web = loadersIn(
      `${file}.web.ts`,
      /(\w+): (?:lazyScreen\()?\s*\(\) =>\s*import\('([^']+)'\)\.then\(\s*\(module\) => module\.(\w+)/g,
    );
    // Guards against a pattern that matches nothing: two empty lists would pass the comparison
    // below.
    expect(phone.length).toBeGreaterThan(least);
    expect(web).toEqual(phone);
  },
);
