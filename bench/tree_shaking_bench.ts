// What tree shaking takes off the member's downloads: the web build as npm run web:build makes it,
// against the same build with tree shaking off, both made in this run.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { rendererScripts } from '../scripts/static_first_paint';
import type { BenchRow } from './bench_util';
import { appDist, ensureAppBuild, firstLoadBytes, gz, jsDir, wholeBuildBytes } from './startup_bench';

const root = path.join(__dirname, '..');
const unshakenDist = path.join(root, '.bench', 'unshaken-dist');

/** Gzipped bytes the first-open dialog's text waits for: the renderer, with the shared chunk if it needs that. */
function rendererBytes(dist: string): number {
  const scripts = rendererScripts(dist, readFileSync(path.join(dist, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`no HTML renderer chunk in ${dist}`);
  return scripts.reduce((sum, url) => sum + gz(readFileSync(path.join(jsDir(dist), path.basename(url)))), 0);
}

export async function benchTreeShaking(): Promise<BenchRow[]> {
  ensureAppBuild();
  execSync('npm run web:build', {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, WEB_DIST: unshakenDist, EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
  });
  const baseline = 'not tree-shaken';
  const row = (name: string, measure: (dist: string) => number): BenchRow => ({
    name,
    value: measure(appDist) / 1024,
    unit: 'KiB',
    baseline: { name: baseline, value: measure(unshakenDist) / 1024 },
    ratioAtMost: 1,
  });
  return [
    row('first-load JavaScript, gzipped', firstLoadBytes),
    row("the first-open dialog's renderer download, gzipped", rendererBytes),
    row('JavaScript of the whole build, gzipped', wholeBuildBytes),
  ];
}
