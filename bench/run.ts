// npm run bench: every figure beside its baseline from the same run and their ratio, and whether
// it meets its target; a missed target is reported, not failed. `npm run bench -- NAME…` runs
// the sections whose titles contain one of the names.
import type { BenchRow } from './bench_util';
import { benchCart } from './cart_bench';
import { benchHttp } from './http_bench';
import { benchList } from './list_bench';
import { benchLongText } from './long_text_bench';
import { benchPlayers } from './players_bench';
import { benchScreens } from './screens_bench';
import { benchStartup } from './startup_bench';
import { benchTreeShaking } from './tree_shaking_bench';

const benches: [string, () => Promise<BenchRow[]>][] = [
  ['start-up and size', benchStartup],
  ['tree shaking', benchTreeShaking],
  ['screens in the browser', benchScreens],
  ['cart database', benchCart],
  ['HTTP client', benchHttp],
  ['long lists', benchList],
  ['long texts in the browser', benchLongText],
  ['players alive', benchPlayers],
];

const number = (value: number, unit: string) =>
  (unit === '' && Number.isInteger(value) ? String(value) : value.toFixed(value >= 100 ? 0 : 2)) + (unit ? ` ${unit}` : '');

function line(row: BenchRow): string {
  const parts = [`${row.name.padEnd(52)} ${number(row.value, row.unit).padStart(11)}`];
  const verdicts: string[] = [];
  if (row.baseline) {
    const ratio = row.value / row.baseline.value;
    parts.push(`vs ${number(row.baseline.value, row.unit).padStart(11)} ${row.baseline.name.padEnd(24)} = ${ratio.toFixed(2).padStart(6)}×`);
    if (row.ratioAtMost !== undefined) verdicts.push(`ratio ≤ ${row.ratioAtMost}: ${ratio <= row.ratioAtMost ? 'met' : 'NOT met'}`);
  }
  if (row.atMost !== undefined) verdicts.push(`≤ ${number(row.atMost, row.unit)}: ${row.value <= row.atMost ? 'met' : 'NOT met'}`);
  if (verdicts.length) parts.push(`(target ${verdicts.join('; ')})`);
  return parts.join('  ');
}

async function main() {
  const wanted = process.argv.slice(2);
  for (const [title, bench] of benches) {
    if (wanted.length && !wanted.some((name) => title.includes(name))) continue;
    console.log(`\n## ${title}`);
    for (const row of await bench()) console.log(line(row));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
