/**
 * The results chart as numbers: the stacked segments of each contract year, the legend, the money
 * axis and where everything stands. The chart component only draws what these give.
 */
import type { CalcResult } from '@/offer';
import { moneyFormatInt } from '@/core/utils/commonUtils';
import { Colors } from '@/theme/Colors';

/** Series colours by position; a seventh series starts the palette again. */
export const SERIES_COLORS = [
  Colors.red1,
  Colors.blue,
  Colors.orange,
  Colors.grey2,
  Colors.darkBlue,
  Colors.textBlack,
] as const;

export function seriesColor(position: number): string {
  return SERIES_COLORS[position % SERIES_COLORS.length];
}

export interface LegendEntry {
  name: string;
  key: string;
  color: string;
}

/** One piece of a bar: from `bottom` to `top`, in the colour of the series it ends at. */
export interface ChartSegment {
  key: string;
  height: number;
  bottom: number;
  top: number;
  /** Position of the series whose value the segment reaches. */
  series: number;
  color: string;
}

export interface ChartPlots {
  keys: string[];
  legend: LegendEntry[];
  /** The largest value of all series, at least 0. */
  max: number;
  /** Per column, segment key → height. */
  heights: Record<string, number>[];
  /** Per column, from the bottom: the series position of each segment. */
  order: number[][];
  segments: ChartSegment[][];
  count: number;
  range: [number, number];
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Each bar rises through the sorted values of its column, every series' segment ending at its own value. */
export function generatePlots(calcResult: CalcResult | null | undefined): ChartPlots {
  const series = calcResult?.plots?.[0]?.values ?? [];
  const count = series[0]?.values?.length ?? 0;
  const keys = series.map((_, i) => `plot_${i}`);
  const legend = series.map((s, i) => ({ name: String(s.title ?? ''), key: keys[i], color: seriesColor(i) }));
  let max = 0;
  for (const s of series) for (const v of s.values ?? []) max = Math.max(max, numberOf(v));

  const heights: Record<string, number>[] = [];
  const order: number[][] = [];
  const segments: ChartSegment[][] = [];
  for (let c = 0; c < count; c += 1) {
    // Array sort is stable: equal values keep the series order.
    const sorted = series
      .map((s, position) => ({ value: numberOf(s.values?.[c]), position }))
      .sort((a, b) => a.value - b.value);
    const column: Record<string, number> = {};
    const columnSegments: ChartSegment[] = [];
    sorted.forEach((entry, k) => {
      const bottom = k === 0 ? 0 : sorted[k - 1].value;
      const key = `plot_${k}`;
      column[key] = entry.value - bottom;
      columnSegments.push({
        key,
        height: entry.value - bottom,
        bottom,
        top: entry.value,
        series: entry.position,
        color: seriesColor(entry.position),
      });
    });
    heights.push(column);
    order.push(sorted.map((entry) => entry.position));
    segments.push(columnSegments);
  }
  return { keys, legend, max, heights, order, segments, count, range: [0, max] };
}

export const CHART_HEIGHT = 270;
export const COLUMN_AXIS_HEIGHT = 30;
export const MONEY_AXIS_HEIGHT = 280;
export const MONEY_AXIS_INSET = 5;
export const BAND_GAP = 0.3;

/** The chart's width: the window less 60, and 20 more for every column beyond the seventh. */
export function chartWidth(windowWidth: number, columns: number): number {
  return windowWidth - 60 + 20 * Math.max(0, columns - 7);
}

/** The column axis' inset at both sides. */
export function columnInset(width: number, columns: number): number {
  return columns > 0 ? (width / columns / 2) * 0.75 : 0;
}

/** Height in the chart (0 at the top) of a value on the scale [0, max]; values outside are held to it. */
export function valueY(value: number, max: number, height = CHART_HEIGHT): number {
  if (max <= 0) return height;
  const share = Math.min(1, Math.max(0, value / max));
  return height * (1 - share);
}

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  key: string;
}

/** The bands of the columns across the width, 0.3 of a band's room left between neighbours. */
export function bandOf(column: number, columns: number, width: number): { x: number; width: number } {
  const step = width / columns;
  const band = step * (1 - BAND_GAP);
  return { x: column * step + (step - band) / 2, width: band };
}

/** The rectangles to draw, column by column, bottom first; nothing below 0 or above the maximum. */
export function barRects(plots: ChartPlots, width: number, height = CHART_HEIGHT): BarRect[] {
  const rects: BarRect[] = [];
  plots.segments.forEach((column, c) => {
    const band = bandOf(c, plots.count, width);
    for (const segment of column) {
      const top = valueY(segment.top, plots.max, height);
      const bottom = valueY(Math.max(0, segment.bottom), plots.max, height);
      rects.push({
        x: band.x,
        width: band.width,
        y: top,
        height: Math.max(0, bottom - top),
        color: segment.color,
        key: `${c}-${segment.key}`,
      });
    }
  });
  return rects;
}

/** Where each column's label stands: spread evenly between the insets at both sides. */
export function columnLabelXs(columns: number, width: number): number[] {
  const inset = columnInset(width, columns);
  if (columns === 1) return [width / 2];
  const span = width - 2 * inset;
  return Array.from({ length: columns }, (_, c) => inset + (span * c) / (columns - 1));
}

/** Round steps (1, 2 or 5 times a power of ten) from 0 up to the maximum. */
export function moneyTicks(max: number, wanted = 5): number[] {
  if (!(max > 0)) return [0];
  const raw = max / wanted;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  const ticks: number[] = [];
  // Steps are added as whole multiples, so no rounding drift piles up.
  for (let i = 0; i * step <= max * (1 + 1e-9); i += 1) ticks.push(i * step);
  return ticks;
}

export interface AxisLabel {
  value: number;
  y: number;
  text: string;
}

/** The money axis: one label per tick, placed on the chart's scale within the axis' insets. */
export function moneyAxis(max: number): AxisLabel[] {
  const span = MONEY_AXIS_HEIGHT - 2 * MONEY_AXIS_INSET;
  return moneyTicks(max).map((value) => ({
    value,
    y: MONEY_AXIS_INSET + valueY(value, max, span),
    text: moneyFormatInt(value) ?? '0',
  }));
}
