/**
 * `npm run bench [-- --count N] [-- --only name]`: runs every `bench/*.bench.ts` and prints one
 * table (our figure, its floor measured in the same run, the ratio, the target, whether it holds).
 * Exits 1 when a target does not hold.
 */
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Bench, BenchRow } from './types';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function fmt(n: number | undefined): string {
  if (n === undefined || !Number.isFinite(n)) return '–';
  if (Math.abs(n) >= 100) return n.toFixed(0);
  if (Math.abs(n) >= 10) return n.toFixed(1);
  return n.toFixed(2);
}

export function verdict(row: BenchRow): { ratio?: number; target: string; holds: boolean } {
  const ratio = row.floor ? row.ours / row.floor : undefined;
  if (row.maxRatio !== undefined) {
    return { ratio, target: `≤ ${row.maxRatio}× floor`, holds: ratio !== undefined && ratio <= row.maxRatio };
  }
  if (row.max !== undefined) {
    return { ratio, target: `≤ ${fmt(row.max)} ${row.unit}`, holds: row.ours <= row.max };
  }
  return { ratio, target: '–', holds: true };
}

export function table(rows: BenchRow[]): string {
  const head = ['benchmark', 'ours', 'floor', 'unit', 'ratio', 'target', 'holds'];
  const body = rows.map((r) => {
    const v = verdict(r);
    return [
      r.name,
      fmt(r.ours),
      fmt(r.floor),
      r.unit,
      v.ratio === undefined ? '–' : `${fmt(v.ratio)}×`,
      v.target,
      v.holds ? 'yes' : 'NO',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

async function main() {
  const count = Number(arg('count') ?? process.env.BENCH_COUNT ?? 0) || 0;
  const only = arg('only');
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.startsWith(only))
    .sort();
  const rows: BenchRow[] = [];
  const loads = () => loadavg().map((n) => n.toFixed(1)).join(' / ');
  const loadAtStart = loads();
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const bench: Bench = mod.default?.default ?? mod.default;
    console.error(`bench: ${f}`);
    rows.push(...(await bench({ count })));
  }
  // The machine may be shared: its load beside the figures (each browser row names its own too).
  console.log(`load averages (1 / 5 / 15 min): ${loadAtStart} at the start, ${loads()} at the end`);
  console.log(table(rows));
  process.exit(rows.every((r) => verdict(r).holds) ? 0 : 1);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(2);
  });
}
