// What the store benches (`src/**/*.bench.ts`) share: the timed rounds, and the table of store work against
// plain array work with each row checked against its bounds. Under `npm run bench` every table also goes to the
// file in BENCH_REPORT, so the closing line can check every table of every bench.
import { appendFileSync } from 'node:fs';

export const ROUNDS = 30;
export const WARM_UP = 3;

/** The median time of `ROUNDS` runs after a few runs to warm up, in ms. */
export function medianTime(run: (round: number) => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    const begin = performance.now();
    run(round);
    const took = performance.now() - begin;
    if (round >= WARM_UP) times.push(took);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * A different three-letter query for every round, taken from `texts`: the store remembers the searches it answered
 * for a list, so a query that came before would time a look-up instead of a search. None holds another.
 */
export function freshQueries(texts: readonly (string | null | undefined)[]): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    const lowered = (text ?? '').toLowerCase();
    for (let at = 0; at + 3 <= lowered.length && found.size < ROUNDS + WARM_UP; at += 3) {
      const part = lowered.slice(at, at + 3);
      if (part.trim().length === 3) found.add(part);
    }
    if (found.size === ROUNDS + WARM_UP) return [...found];
  }
  throw new Error('freshQueries: the texts hold too few different parts');
}

/** Store work against the same work in plain array code, both in ms. */
export type BenchRow = [work: string, store: number, array: number];

/** A store figure is at most `ratio` times its array code's and, when given, under `storeMs`. */
export interface Bounds {
  ratio: number;
  storeMs?: number;
}

export const DEFAULT_BOUNDS: Bounds = { ratio: 3 };

function overBounds([, store, array]: BenchRow, bounds: Bounds): string[] {
  const over: string[] = [];
  if (!(store / array <= bounds.ratio)) over.push(`over ${bounds.ratio}x`);
  if (bounds.storeMs !== undefined && !(store < bounds.storeMs)) over.push(`not under ${bounds.storeMs} ms`);
  return over;
}

export function printTable(title: string, rows: readonly BenchRow[], bounds: Bounds = DEFAULT_BOUNDS): void {
  const limit = `within ${bounds.ratio}x${bounds.storeMs === undefined ? '' : `, under ${bounds.storeMs} ms`}`;
  console.log(`${title}, median of ${ROUNDS} rounds, ms (each store figure ${limit})`);
  console.log(['work'.padEnd(46), 'store'.padStart(9), 'array'.padStart(9), 'ratio'.padStart(7)].join(''));
  for (const row of rows) {
    const [name, store, array] = row;
    const over = overBounds(row, bounds);
    console.log(
      [
        name.padEnd(46),
        store.toFixed(3).padStart(9),
        array.toFixed(3).padStart(9),
        (store / array).toFixed(2).padStart(7),
        over.length ? `   <- ${over.join(', ')}` : '',
      ].join(''),
    );
  }
  console.log('');
  const report = process.env['BENCH_REPORT'];
  if (report) {
    const checked = rows.map((row) => ({ work: row[0], ratio: row[1] / row[2], over: overBounds(row, bounds) }));
    appendFileSync(report, JSON.stringify({ title, limit, rows: checked }) + '\n');
  }
}
