/*
 * Builds small Metro-style web exports in temporary directories, runs deferCommonChunk on them,
 * and checks both what lands on disk and what the rewritten page would fetch. Each test writes its
 * chunks through fixture, hands the directory over, then inspects the result or error and the
 * files. pageLoader executes the inline script taken from the html, so the load order is observed
 * rather than read from its text. The tests share the dist variable, which the cleanup hook uses
 * to delete the directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { deferCommonChunk, sharedPartsFor } from './defer_common_chunk';

const WEB = '/_expo/static/js/web';
/**
 * deferCommonChunk looks in this file for the empty __METRO_GLOBAL_PREFIX__ assignment and throws
 * without it, so that text has to keep exactly this form.
 */
const RUNTIME = "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';\n!(function(e){})(globalThis);";

// Module 1 is the entry, 2 is in the shared chunk; 3 and 4 are lazy pages, 3 uses module 2.
const module = (id: number, body: string, deps: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

/**
 * The html names the same three scripts whatever files are passed, so callers must use those names
 * for the runtime, the shared chunk and the entry. Lazy chunks are found by listing the directory
 * instead.
 */
function fixture(files: Record<string, string>): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'defer-common-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dist, WEB, name), code);
  // deferCommonChunk matches tags by this exact shape, src and then defer, so another attribute
  // here would hide the tag from it.
  const tags = ['__expo-metro-runtime-a.js', '__common-b.js', 'index-c.js'].map((name) => `<script src="${WEB}/${name}" defer></script>`);
  writeFileSync(path.join(dist, 'index.html'), `<html><body><div id="root"></div>${tags.join('')}</body></html>`);
  return dist;
}

/**
 * Indexes 0, 2 and 3 are import() calls, recognised by their d.paths argument, so modules 3, 4 and
 * 2 do not count as required. Index 1 is a plain require of module 9, which no shared chunk here
 * defines. Module 2 has no entry in paths, which the first test relies on.
 */
const entry = module(
  1,
  'r(d[1])(d[0],d.paths);r(d[1])(d[2],d.paths);r(d[1])(d[3],d.paths)',
  `{"0":3,"1":9,"2":4,"3":2,"paths":{"3":"${WEB}/page-d.js","4":"${WEB}/page-e.js"}}`,
);

/** The page's loader run over a stand-in for Expo's: what each load asks it for, by file name. */
function pageLoader(html: string): { load(file: string): Promise<void>; loaded: string[] } {
  const loaded: string[] = [];
  const page = vm.createContext({ Promise });
  vm.runInContext(/<script>([^<]*)<\/script>/.exec(html)?.[1] ?? '', page);
  const global = vm.runInContext('globalThis', page) as { __loadBundleAsync(file: string): Promise<void> };
  // The page's script has already defined a setter for this name, so the assignment stores a
  // wrapper around this function, and load below calls that wrapper.
  global.__loadBundleAsync = (file: string) => {
    loaded.push(file.split('/').pop() ?? '');
    return Promise.resolve();
  };
  return { load: (file) => global.__loadBundleAsync(file), loaded };
}

describe('deferCommonChunk', () => {
  let dist = '';
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test('drops the shared chunk from the start, loads it beside the pages that use it, gives its imports a file', async () => {
    dist = fixture({
      '__expo-metro-runtime-a.js': RUNTIME,
      '__common-b.js': module(2, 'm.exports=`two\nlines`', '[]'),
      'index-c.js': `${entry}\n__r(1);`,
      'page-d.js': module(3, 'r(d[0])', '[2]'),
      'page-e.js': module(4, 'm.exports=4', '[]'),
    });
    // nothing copied: page-d needs the shared chunk itself
    expect(deferCommonChunk(dist, { copyUpTo: 0 })).toEqual({ common: '__common-b.js', start: null, standalone: ['page-e.js'] });

    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect([...html.matchAll(/<script src="[^"]*\/([^/"]+)"/g)].map((tag) => tag[1])).toEqual(['__expo-metro-runtime-a.js', 'index-c.js']);
    // The setter must exist before Expo assigns its loader while the entry runs, or there would be
    // nothing to wrap it.
    expect(html.indexOf('__loadBundleAsync')).toBeLessThan(html.indexOf('__expo-metro-runtime-a.js'));
    // import() of module 2 had no file, as if it were loaded at start: now it has the shared one
    expect(readFileSync(path.join(dist, WEB, 'index-c.js'), 'utf8')).toContain(
      `{"0":3,"1":9,"2":4,"3":2,"paths":{"2":"${WEB}/__common-b.js","3":"${WEB}/page-d.js","4":"${WEB}/page-e.js"}}`,
    );
    expect(readFileSync(path.join(dist, WEB, 'index-c.js'), 'utf8')).toContain('\n__r(1);');
    // the loader the page runs: a page that uses the shared chunk asks for both (Expo's loader caches)
    const { load, loaded } = pageLoader(html);
    // page-e needs no part, page-d asks for the shared chunk just before itself, and the shared
    // chunk loaded directly needs nothing more. The wrapper calls the recorder synchronously, so
    // the order is fixed.
    await Promise.all([load(`${WEB}/page-e.js`), load(`${WEB}/page-d.js`), load(`${WEB}/__common-b.js`)]);
    expect(loaded).toEqual(['page-e.js', '__common-b.js', 'page-d.js', '__common-b.js']);

    // a second run finds nothing to do
    expect(deferCommonChunk(dist)).toBeNull();
  });

  test('a page that needs a few small modules of the shared chunk gets copies of them and all they need, and loads alone', () => {
    const big = 'x'.repeat(400);
    dist = fixture({
      '__expo-metro-runtime-a.js': RUNTIME,
      // 2 needs 5, which the entry holds; 3 needs 2; 6 is the big one
      '__common-b.js': [module(2, 'r(d[0]);r(d[1])', '[5,1]'), module(5, 'm.exports=5', '[]'), module(6, `m.exports="${big}"`, '[]')].join('\n'),
      'index-c.js': `${entry}\n__r(1);`,
      'page-d.js': `${module(3, 'r(d[0])', '[2]')}\n//# sourceMappingURL=${WEB}/page-d.js.map`,
      'page-e.js': module(4, 'r(d[0])', '[6]'),
    });
    // page-d needs modules 2 and 5, whose texts are 54 and 47 characters: 101 is within 200, so
    // both are copied. Module 1 is not in the shared chunk and is not followed. Module 6 alone
    // exceeds 400, so page-e gets no copy.
    expect(deferCommonChunk(dist, { copyUpTo: 200 })).toEqual({ common: '__common-b.js', start: null, standalone: ['page-d.js'] });
    const page = readFileSync(path.join(dist, WEB, 'page-d.js'), 'utf8');
    expect(page.split('\n')).toEqual([
      module(3, 'r(d[0])', '[2]'),
      module(2, 'r(d[0]);r(d[1])', '[5,1]'),
      module(5, 'm.exports=5', '[]'),
      `//# sourceMappingURL=${WEB}/page-d.js.map`,
    ]);
    // the page that needs the big module still loads it with the shared chunk, uncopied
    expect(readFileSync(path.join(dist, WEB, 'page-e.js'), 'utf8')).toBe(module(4, 'r(d[0])', '[6]'));
  });

  test('what the chunks every start fetches need of the shared chunk is a part of its own, loaded with them', async () => {
    // Each module is over 400 characters, past the limit of 200 used below, so nothing is copied
    // and the split into a start part takes effect.
    const big = (id: number, deps = '[]') => module(id, `m.exports="${String(id).repeat(400)}"`, deps);
    dist = fixture({
      '__expo-metro-runtime-a.js': RUNTIME,
      // the navigator needs 6 (and 7 through it); a page needs 8, which needs 7
      '__common-b.js': [big(6, '[7]'), big(7), big(8, '[7]')].join('\n'),
      'index-c.js': `${entry}\n__r(1);`,
      'stack_navigator-d.js': module(3, 'r(d[0])', '[6]'),
      'page-e.js': module(4, 'r(d[0])', '[8]'),
    });
    const done = deferCommonChunk(dist, { copyUpTo: 200 });
    const start = done?.start ?? '';
    expect(start).toMatch(/^__common_start-[0-9a-f]{32}\.js$/);
    expect(done).toEqual({ common: '__common-b.js', start, standalone: [] });
    const js = (name: string) => readFileSync(path.join(dist, WEB, name), 'utf8');
    expect(js(start).split('\n')).toEqual([big(6, '[7]'), big(7)]);
    expect(js('__common-b.js').split('\n')).toEqual([big(8, '[7]')]);
    // nothing copied: each module is defined once
    expect(js('stack_navigator-d.js')).toBe(module(3, 'r(d[0])', '[6]'));

    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(sharedPartsFor(html, 'stack_navigator-d.js')).toEqual([`${WEB}/${start}`]);
    // Module 8 stays in the shared chunk but requires 7, which moved to the start part, so this
    // page needs both.
    expect(sharedPartsFor(html, 'page-e.js')).toEqual([`${WEB}/${start}`, `${WEB}/__common-b.js`]);
    expect(sharedPartsFor(html, 'unknown-f.js')).toEqual([`${WEB}/${start}`, `${WEB}/__common-b.js`]);
    const { load, loaded } = pageLoader(html);
    await load(`${WEB}/stack_navigator-d.js`);
    expect(loaded).toEqual([start, 'stack_navigator-d.js']);
    await load(`${WEB}/page-e.js`);
    // The first two entries belong to the navigator's load. The start part appears again because
    // the recorder, unlike Expo's loader, does not cache.
    expect(loaded.slice(2)).toEqual([start, '__common-b.js', 'page-e.js']);
  });

  test('refuses an export whose start-up script requires a module of the shared chunk', () => {
    dist = fixture({
      '__expo-metro-runtime-a.js': RUNTIME,
      '__common-b.js': module(2, 'm.exports=2', '[]'),
      'index-c.js': module(1, 'r(d[0])', '[2]'),
    });
    expect(() => deferCommonChunk(dist)).toThrow('index-c.js runs at start and needs the shared chunk');
    // The error is raised while the chunks' needs are worked out, before anything is written, so
    // the page keeps its original tag.
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain('__common-b.js');
  });
});
