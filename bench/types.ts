/**
 * One row of the benchmark table. A row either compares our figure with a floor measured in the same
 * run (`maxRatio`: ours / floor must not exceed it), or holds our figure under an absolute ceiling
 * (`max`, in the row's unit; `floor` is then informative or absent).
 */
export interface BenchRow {
  name: string;
  unit: string;
  ours: number;
  floor?: number;
  maxRatio?: number;
  max?: number;
}

export interface BenchContext {
  /** Repetitions a benchmark should use; small in CI, where it only proves the runner still runs. */
  count: number;
}

export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>;
