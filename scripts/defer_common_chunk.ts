// Runs after `expo export --platform web`. The export puts every module that two or more lazy
// chunks use into one shared chunk and loads it at start, although nothing in it runs before
// the first lazy page. This step takes it out of index.html: a small loader in the page fetches
// it beside the first lazy chunk that uses one of its modules. A lazy chunk that needs only a
// few small modules of it carries copies of those and loads alone; what the chunks every start
// fetches need of it becomes a part of its own.
//
// Usage: tsx scripts/defer_common_chunk.ts [dist]
import { createHash } from 'node:crypto';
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
 * load, as that chunk used to be loaded at start: `sharedFileOf` names the file it is in now.
 */
export function readChunk(code: string, sharedFileOf?: (id: number) => string | undefined): ChunkModules & { code: string } {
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
      const file = target === undefined ? undefined : sharedFileOf?.(target);
      if (target === undefined || file === undefined || paths[String(target)] !== undefined) continue;
      paths[String(target)] = file;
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

/**
 * Lazy chunks that a start fetches before the member has done anything (the navigator after the
 * first paint, the first-open dialog's HTML renderer). What they need of the shared chunk, when
 * it is more than a few modules, is split off into a start part of its own, which they load
 * beside them; the rest of the shared chunk waits for the first page that needs it.
 */
export const START_CHUNKS = ['stack_navigator-', 'html_blocks-'];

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

// a part of the shared chunk gets no source map: its lines no longer match the shared one's
const withoutSourceMap = (text: string) => text.replace(/\n?\/\/# sourceMappingURL=[^\n]*/g, '');

/**
 * The page's loader: each lazy chunk loads, in parallel with it, the parts of the shared chunk
 * it uses (`needs`, by file name, as indexes into `parts`); a file it does not know loads them all.
 */
function loaderScript(parts: string[], needs: Record<string, number[]>): string {
  // Expo sets globalThis.__loadBundleAsync while the entry runs; the setter wraps what it sets.
  return (
    '<script>(function(){var c=' +
    JSON.stringify(parts) +
    ',n=' +
    JSON.stringify(needs) +
    ',l;Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return l},' +
    'set:function(f){l=function(p){var k=n[p.split("/").pop()]||c.map(function(_,i){return i});' +
    'return k.length?Promise.all(k.map(function(i){return f(c[i])}).concat([f(p)])).then(function(){}):f(p)}}})})();</script>'
  );
}

/** What the page's loader says: the parts of the shared chunk, and which of them each chunk loads. */
export function loaderNeeds(html: string): { parts: string[]; needs: Record<string, number[]> } | null {
  const found = /<script>\(function\(\)\{var c=(\[[^\]]*\]),n=(\{[^}]*\}),l;/.exec(html);
  if (!found?.[1] || !found[2]) return null;
  return { parts: JSON.parse(found[1]) as string[], needs: JSON.parse(found[2]) as Record<string, number[]> };
}

/** The parts of the shared chunk that the page loads beside `chunk` (all of them for a chunk it does not know). */
export function sharedPartsFor(html: string, chunk: string): string[] {
  const loader = loaderNeeds(html);
  if (!loader) return [];
  const of = loader.needs[chunk] ?? loader.parts.map((_part, i) => i);
  return of.flatMap((i) => loader.parts[i] ?? []);
}

export interface Deferred {
  common: string;
  /** the part of the shared chunk that the start's chunks load, if they need one */
  start: string | null;
  /** lazy chunks that load without any part of the shared chunk */
  standalone: string[];
}

export function deferCommonChunk(
  dist: string,
  { copyUpTo = COPY_UP_TO_BYTES, startChunks = START_CHUNKS }: { copyUpTo?: number; startChunks?: string[] } = {},
): Deferred | null {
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

  const commonCode = readFileSync(path.join(jsDir, commonName), 'utf8');
  const common = readChunk(commonCode);
  const startScripts = tags.filter((tag) => tag !== commonTag).map((tag) => path.basename(tag.src));
  const chunks = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js') && file !== commonName)
    .map((name) => {
      const original = readFileSync(path.join(jsDir, name), 'utf8');
      const needed = neededOf(readChunk(original), common);
      if (startScripts.includes(name) && needed.length > 0) throw new Error(`${name} runs at start and needs the shared chunk`);
      const texts = needed.map((id) => common.modules.get(id)?.text ?? '');
      const copied = needed.length > 0 && texts.reduce((sum, text) => sum + text.length, 0) <= copyUpTo;
      return { name, original, code: copied ? withModules(original, texts) : original, needed: copied ? [] : needed };
    });

  // the start part: what the start's chunks need, in the shared chunk's order
  const startIds = new Set(chunks.filter((chunk) => startChunks.some((prefix) => chunk.name.startsWith(prefix))).flatMap((chunk) => chunk.needed));
  const parts: { name: string; ids: Set<number>; code: string }[] = [];
  if (startIds.size > 0) {
    const code = [...common.modules].filter(([id]) => startIds.has(id)).map(([, module]) => withoutSourceMap(module.text)).join('\n');
    const name = `__common_start-${createHash('md5').update(code).digest('hex')}.js`;
    const rest = [...common.modules].filter(([id]) => !startIds.has(id)).map(([, module]) => withoutSourceMap(module.text)).join('\n');
    parts.push({ name, ids: startIds, code }, { name: commonName, ids: new Set([...common.defines].filter((id) => !startIds.has(id))), code: rest });
  } else {
    parts.push({ name: commonName, ids: common.defines, code: commonCode });
  }
  const urlOf = (name: string) => commonUrl.slice(0, commonUrl.length - commonName.length) + name;
  const sharedFileOf = (id: number) => {
    const part = parts.find((each) => each.ids.has(id));
    return part && urlOf(part.name);
  };
  const partsOf = (ids: number[]) => parts.flatMap((part, i) => (ids.some((id) => part.ids.has(id)) ? [i] : []));

  const needs: Record<string, number[]> = {};
  for (const chunk of chunks) {
    const { code } = readChunk(chunk.code, sharedFileOf);
    if (code !== chunk.original) writeFileSync(path.join(jsDir, chunk.name), code);
    if (!startScripts.includes(chunk.name)) needs[chunk.name] = partsOf(chunk.needed);
  }
  parts.forEach((part) => {
    const read = readChunk(part.code, sharedFileOf);
    writeFileSync(path.join(jsDir, part.name), read.code);
    // the rest may use modules of the start part
    needs[part.name] = partsOf([...read.reaches].filter((id) => !part.ids.has(id) && common.defines.has(id)));
  });

  // the shared chunk's tag is one of them
  const [{ tag: firstTag } = commonTag] = tags;
  const loader = loaderScript(parts.map((part) => urlOf(part.name)), needs);
  writeFileSync(htmlFile, html.replace(commonTag.tag, '').replace(firstTag, loader + firstTag));
  return {
    common: commonName,
    start: startIds.size > 0 ? (parts[0]?.name ?? null) : null,
    standalone: Object.entries(needs).filter(([name, of]) => of.length === 0 && !parts.some((part) => part.name === name)).map(([name]) => name),
  };
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const done = deferCommonChunk(dist);
  console.log(
    done
      ? `${done.common} loads with the first lazy chunk that needs it (${done.standalone.length} chunks load without it)` +
          (done.start ? `; ${done.start} holds what the start's chunks need of it` : '')
      : 'no shared chunk loaded at start',
  );
}
