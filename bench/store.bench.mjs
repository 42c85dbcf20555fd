// `npm run bench`: every store bench (`src/**/*.bench.ts`), each bundled for Node and run in a process of its
// own, then one closing line over every row of every table they printed, naming each row outside its bounds.
// A row outside its bounds is a finding, not a failure: the run exits non-zero only when a bench breaks or
// prints no table.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { build } from 'esbuild';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'dist/bench');
const benches = readdirSync(resolve(root, 'src'), { recursive: true })
  .filter((file) => file.endsWith('.bench.ts'))
  .map((file) => resolve(root, 'src', file))
  .sort();
const scratch = mkdtempSync(join(tmpdir(), 'bench-store-'));
mkdirSync(out, { recursive: true });

const tables = [];
try {
  for (const bench of benches) {
    const name = relative(root, bench);
    const bundle = resolve(out, basename(bench).replace(/\.ts$/, '.mjs'));
    await build({
      entryPoints: [bench],
      bundle: true,
      platform: 'node',
      format: 'esm',
      logLevel: 'warning',
      outfile: bundle,
    });
    const report = join(scratch, `${basename(bench)}.jsonl`);
    const result = spawnSync(process.execPath, [bundle], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_REPORT: report },
    });
    if (result.status !== 0) throw new Error(`${name} stopped (exit ${result.status ?? result.signal})`);
    let printed = [];
    try {
      printed = readFileSync(report, 'utf8').trim().split('\n').filter(Boolean).map(JSON.parse);
    } catch {
      // no table written
    }
    if (printed.length === 0) throw new Error(`${name} printed no table`);
    tables.push(...printed);
  }
} catch (error) {
  console.error(`bench: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (!process.exitCode) {
  const rows = tables.flatMap((table) => table.rows.map((row) => ({ ...row, table: table.title })));
  const over = rows.filter((row) => row.over.length > 0);
  const checked = `${rows.length} rows of ${tables.length} tables in ${benches.length} benches`;
  console.log(
    over.length === 0
      ? `all ${checked} within their bounds (${tables.map((table) => `${table.title}: ${table.limit}`).join('; ')})`
      : `OUTSIDE THE BOUNDS, ${over.length} of ${checked}: ` +
          over.map((row) => `${row.table} / ${row.work} (${row.ratio.toFixed(2)}x; ${row.over.join(', ')})`).join('; '),
  );
}
