// npm run bench: prints each figure with its target; exits 0 either way (figures, not tests).
import type { BenchRow } from './bench_util';
import { benchStartup } from './startup_bench';

type Bench = () => Promise<BenchRow[]>;

async function optional(file: string, exportName: string): Promise<Bench | null> {
  try {
    const mod = (await import(file)) as Record<string, Bench>;
    return mod[exportName] ?? null;
  } catch {
    return null;
  }
}

async function main() {
  const benches: [string, Bench | null][] = [
    ['start-up and size', benchStartup],
    ['cart database', await optional('./cart_bench', 'benchCart')],
    ['HTTP client', await optional('./http_bench', 'benchHttp')],
  ];
  for (const [title, bench] of benches) {
    if (!bench) continue;
    console.log(`\n## ${title}`);
    for (const row of await bench()) {
      const target = row.target === undefined ? '' : `  (target < ${row.target}: ${row.value < row.target ? 'met' : 'NOT met'})`;
      console.log(`${row.name.padEnd(48)} ${row.value.toFixed(2).padStart(10)} ${row.unit}${target}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
