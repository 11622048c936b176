import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** [route, module, export] of each screen a loader file names. */
function loadersIn(file: string, call: RegExp): string[][] {
  const text = readFileSync(join(__dirname, file), 'utf8');
  return [...text.matchAll(call)].map((match) => [match[1], match[2], match[3]]);
}

it('the web build loads the same screens, from the same modules, as the phone', () => {
  const phone = loadersIn('featureScreens.ts', /(\w+): \(\) =>\s*require\('([^']+)'\)\.(\w+)/g);
  const web = loadersIn(
    'featureScreens.web.ts',
    /(\w+): lazyScreen\(\(\) =>\s*import\('([^']+)'\)\.then\(\s*\(module\) => module\.(\w+)/g,
  );
  expect(phone.length).toBeGreaterThan(10);
  expect(web).toEqual(phone);
});
