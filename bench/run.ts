// npm run bench: prints each figure beside its target; a missed target is reported, not failed.
import type { BenchRow } from './bench_util';
import { benchCart } from './cart_bench';
import { benchHttp } from './http_bench';
import { benchList } from './list_bench';
import { benchPlayers } from './players_bench';
import { benchStartup } from './startup_bench';

const benches: [string, () => Promise<BenchRow[]>][] = [
  ['start-up and size', benchStartup],
  ['cart database', benchCart],
  ['HTTP client', benchHttp],
  ['long lists', benchList],
  ['players alive', benchPlayers],
];

async function main() {
  for (const [title, bench] of benches) {
    console.log(`\n## ${title}`);
    for (const row of await bench()) {
      const target =
        row.target !== undefined
          ? `  (target < ${row.target}: ${row.value < row.target ? 'met' : 'NOT met'})`
          : row.atMost !== undefined
            ? `  (target ≤ ${row.atMost}: ${row.value <= row.atMost ? 'met' : 'NOT met'})`
            : '';
      const value = row.unit === '' && Number.isInteger(row.value) ? String(row.value) : row.value.toFixed(2);
      console.log(`${row.name.padEnd(48)} ${value.padStart(10)}${row.unit ? ` ${row.unit}` : ''}${target}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
