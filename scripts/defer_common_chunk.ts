// Runs after `expo export --platform web`. The export puts every module that two or more lazy
// chunks use into one shared chunk and loads it at start, although nothing in it runs before
// the first lazy page. This step takes it out of index.html: a small loader in the page fetches
// it beside the first lazy chunk that uses one of its modules. A lazy chunk that needs only a
// few small modules of it carries copies of those and loads alone.
//
// Usage: tsx scripts/defer_common_chunk.ts [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** What one exported chunk reaches. */
export interface ChunkModules {
  defines: Set<number>;
  /** modules its modules require (not those they import()) */
  reaches: Set<number>;
  /** each module's definition and what it requires */
  modules: Map<number, { text: string; reaches: Set<number> }>;
}

// A module: __d(function(g,r,i,a,m,e,d){…},ID,[deps]) or …,ID,{"0":…,"paths":{…}}); one a line
// unless a template literal holds a line break
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?$/gm;
// import() compiles to asyncRequire(d[n], d.paths); a worker URL to unstable_resolve(d[n], d.paths)
const ASYNC_CALL = /\(d\[(\d+)\],d\.paths/g;

type DependencyMap = number[] | Record<string, number | Record<string, string>>;

/**
 * Reads a chunk's modules. Metro gives an import() of a module in the shared chunk no file to
 * load, as that chunk used to be loaded at start: `shared.file` is written in as its file.
 */
export function readChunk(code: string, shared?: { defines: Set<number>; file: string }): ChunkModules & { code: string } {
  const chunk: ChunkModules = { defines: new Set(), reaches: new Set(), modules: new Map() };
  let modules = 0;
  const out = code.split(/\n(?=__d\()/).map((text) => {
    if (!text.startsWith('__d(')) return text;
    modules++;
    const end = [...text.matchAll(MODULE_END)].pop();
    const [, id, mapText] = end ?? [];
    if (!end || end.index === undefined || id === undefined || mapText === undefined) {
      throw new Error(`a module of unknown form: ${text.slice(0, 80)}…`);
    }
    const map = JSON.parse(mapText) as DependencyMap;
    const depAt = (index: number) => (Array.isArray(map) ? map[index] : (map[String(index)] as number | undefined));
    const deps = Array.isArray(map) ? map : Object.entries(map).flatMap(([key, dep]) => (key === 'paths' ? [] : [dep as number]));
    chunk.defines.add(Number(id));
    const imported = new Set([...text.matchAll(ASYNC_CALL)].map((call) => Number(call[1])));
    const reaches = new Set(deps.filter((_dep, i) => !imported.has(i)));
    reaches.forEach((dep) => chunk.reaches.add(dep));
    chunk.modules.set(Number(id), { text, reaches });
    const paths = { ...((Array.isArray(map) ? {} : map.paths) as Record<string, string> | undefined) };
    let added = false;
    for (const call of text.matchAll(ASYNC_CALL)) {
      const target = depAt(Number(call[1]));
      if (target === undefined || paths[String(target)] !== undefined || !shared?.defines.has(target)) continue;
      paths[String(target)] = shared.file;
      added = true;
    }
    if (!added) return text;
    const written = JSON.stringify({ ...Object.fromEntries(deps.map((dep, i) => [String(i), dep])), paths });
    const trailer = end[0].replace(mapText, written);
    return text.slice(0, end.index) + trailer + text.slice(end.index + end[0].length);
  });
  if (modules !== chunk.defines.size) throw new Error('a module is defined twice in one chunk');
  return { ...chunk, code: out.join('\n') };
}

/**
 * A lazy chunk that needs no more of the shared chunk than this (its modules and theirs) gets
 * copies of them and loads on its own, instead of fetching the whole shared chunk beside it.
 * Metro runs a module once, from its first definition: a copy is never run twice.
 */
export const COPY_UP_TO_BYTES = 8 * 1024;

/** The shared chunk's modules that a chunk needs, with all they need in turn. */
function neededOf(chunk: ChunkModules, common: ChunkModules): number[] {
  const needed = new Set<number>();
  const queue = [...chunk.reaches].filter((id) => common.defines.has(id) && !chunk.defines.has(id));
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (needed.has(id)) continue;
    needed.add(id);
    for (const dep of common.modules.get(id)?.reaches ?? []) if (common.defines.has(dep)) queue.push(dep);
  }
  return [...needed];
}

/** The chunk's code with the modules added before its source map comment, if any. */
function withModules(code: string, texts: string[]): string {
  if (texts.length === 0) return code;
  const comment = /\n\/\/# sourceMappingURL=[^\n]*\n?$/.exec(code);
  const at = comment ? comment.index : code.replace(/\n+$/, '').length;
  return `${code.slice(0, at)}\n${texts.join('\n')}${code.slice(at)}`;
}

/** The page's loader: a lazy chunk that uses the shared chunk's modules loads it in parallel. */
function loaderScript(commonUrl: string, standalone: string[]): string {
  const alone = Object.fromEntries(standalone.map((name) => [name, 1]));
  // Expo sets globalThis.__loadBundleAsync while the entry runs; the setter wraps what it sets.
  return (
    '<script>(function(){var c=' +
    JSON.stringify(commonUrl) +
    ',s=' +
    JSON.stringify(alone) +
    ',l;Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return l},' +
    'set:function(f){l=function(p){return p===c||s[p.split("/").pop()]?f(p):Promise.all([f(c),f(p)]).then(function(){})}}})})();</script>'
  );
}

export function deferCommonChunk(dist: string, copyUpTo = COPY_UP_TO_BYTES): { common: string; standalone: string[] } | null {
  const jsDir = path.join(dist, JS_DIR);
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([tag, src = '']) => ({ tag, src }));
  const commonTag = tags.find((tag) => path.basename(tag.src).startsWith('__common-'));
  if (!commonTag) return null; // no shared chunk, or this step ran already
  const commonUrl = commonTag.src;
  const commonName = path.basename(commonUrl);
  const runtime = tags.find((tag) => path.basename(tag.src).startsWith('__expo-metro-runtime-'));
  if (!runtime || !readFileSync(path.join(jsDir, path.basename(runtime.src)), 'utf8').includes("__METRO_GLOBAL_PREFIX__=''")) {
    throw new Error('the Metro runtime of this export has a global prefix: the loader would not see its chunks load');
  }

  const common = readChunk(readFileSync(path.join(jsDir, commonName), 'utf8'));
  const shared = { defines: common.defines, file: commonUrl };
  const startScripts = tags.filter((tag) => tag !== commonTag).map((tag) => path.basename(tag.src));
  const standalone: string[] = [];
  const rewrites: [string, string][] = [];
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js') && file !== commonName)) {
    const file = path.join(jsDir, name);
    const original = readFileSync(file, 'utf8');
    let chunk = readChunk(original, shared);
    const needed = neededOf(chunk, common);
    if (startScripts.includes(name) && needed.length > 0) throw new Error(`${name} runs at start and needs the shared chunk`);
    const texts = needed.map((id) => common.modules.get(id)?.text ?? '');
    const copied = needed.length > 0 && texts.reduce((sum, text) => sum + text.length, 0) <= copyUpTo;
    if (copied) chunk = readChunk(withModules(original, texts), shared);
    if (chunk.code !== original) rewrites.push([file, chunk.code]);
    if (!startScripts.includes(name) && (needed.length === 0 || copied)) standalone.push(name);
  }
  for (const [file, code] of rewrites) writeFileSync(file, code);

  // the shared chunk's tag is one of them
  const [{ tag: firstTag } = commonTag] = tags;
  const rewritten = html.replace(commonTag.tag, '').replace(firstTag, loaderScript(commonUrl, standalone) + firstTag);
  writeFileSync(htmlFile, rewritten);
  return { common: commonName, standalone };
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const done = deferCommonChunk(dist);
  console.log(
    done
      ? `${done.common} loads with the first lazy chunk that needs it (${done.standalone.length} chunks load without it)`
      : 'no shared chunk loaded at start',
  );
}
