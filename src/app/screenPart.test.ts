// The part's warm-up steps that run a library's own modules ahead of its entry: each must be a module
// the entry runs anyway, taken in the order the entry itself would run it, or the library would start
// otherwise than it does when its entry runs alone.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const STEPS = readFileSync(join(__dirname, 'screenPart.ts'), 'utf8');
const LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler'];

/** The file a module path names, as the web build picks it (its web twin first). */
function resolveFile(path: string): string | undefined {
  const tries = [`${path}.web.js`, `${path}.js`, join(path, 'index.web.js'), join(path, 'index.js')];
  return tries.find((f) => existsSync(f));
}

/** The package's own modules a module imports, in its order, as files. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/(?:from\s+|import\s+)'(\.[^']*)'/g)) {
    const target = resolveFile(join(dirname(file), m[1]));
    if (target && !found.includes(target)) found.push(target);
  }
  return found;
}

/** Every module of its package that `file` runs, in the order their bodies end (imports first). */
function runOrder(file: string, seen = new Set<string>(), done: string[] = []): string[] {
  if (seen.has(file)) return done;
  seen.add(file);
  for (const dep of importsOf(file)) runOrder(dep, seen, done);
  done.push(file);
  return done;
}

describe.each(LIBRARIES)('the warm-up steps of %s', (library) => {
  const moduleRoot = join(ROOT, 'node_modules', library, 'lib', 'module');
  const entry = join(moduleRoot, 'index.js');
  const quoted = library.replace(/[-/]/g, '\\$&');
  const deep = [...STEPS.matchAll(new RegExp(`require\\('${quoted}/lib/module/([^']+)'\\)`, 'g'))].map(
    (m) => m[1],
  );
  const files = deep.map((path) => resolveFile(join(moduleRoot, path)));

  it('names modules that are there, each once, before the entry itself', () => {
    expect(deep.length).toBeGreaterThan(10);
    expect(files.filter((f) => f === undefined)).toEqual([]);
    expect(new Set(files).size).toBe(files.length);
    const entryStep = STEPS.indexOf(`require('${library}')`);
    expect(entryStep).toBeGreaterThan(STEPS.lastIndexOf(`require('${library}/lib/module/`));
  });

  it('takes each module where the entry would run it, and every module the entry imports', () => {
    // Each step's module runs, with what it imports that has not run yet, in the entry's own order.
    const order = runOrder(entry).filter((f) => f !== entry);
    const positions = files.map((f) => order.indexOf(f as string));
    expect(positions.filter((p) => p < 0)).toEqual([]);
    // Ahead of a step, every module the entry runs before that step's module has run: by an earlier
    // step, or as an import of the step's own module.
    const ran = new Set<string>();
    for (const file of files as string[]) {
      const own = runOrder(file);
      const due = order.slice(0, order.indexOf(file));
      expect(due.filter((f) => !ran.has(f) && !own.includes(f)).map((f) => relative(moduleRoot, f))).toEqual(
        [],
      );
      for (const f of own) ran.add(f);
    }
    // The entry's own imports are all steps: its run then only wires them up.
    const direct = importsOf(entry).map((f) => relative(moduleRoot, f));
    const listed = files.map((f) => relative(moduleRoot, f as string));
    expect(direct.filter((f) => !listed.includes(f))).toEqual([]);
  });
});
