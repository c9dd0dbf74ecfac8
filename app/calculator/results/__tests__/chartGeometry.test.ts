/*
 * Pins down the numbers the results chart is drawn from, without rendering anything. Small
 * calculation results go through generatePlots, and the segments it returns are checked directly
 * or passed on to barRects for pixel rectangles. The remaining cases call the width, inset, label
 * and tick functions with plain numbers. Expected values are worked out by hand, so a changed
 * constant such as the palette order or chart height shows up here as a failure.
 */
import { Colors } from '@/theme/Colors';
import type { CalcResult } from '@/offer';

import {
  barRects,
  CHART_HEIGHT,
  chartWidth,
  columnInset,
  columnLabelXs,
  generatePlots,
  MONEY_AXIS_HEIGHT,
  MONEY_AXIS_INSET,
  moneyAxis,
  moneyTicks,
} from '../chartGeometry';

/**
 * Each argument is one series running across the columns, not one column: resultOf([300], [100])
 * is a single column holding two series.
 */
const resultOf = (...series: (number | null)[][]): CalcResult => ({
  plots: [{ values: series.map((values, i) => ({ title: `Ряд ${i}`, values })) }],
});

describe('generatePlots', () => {
  // The number in plot_0 is the rank after sorting, not the series. Here 100 comes first, from
  // series 1, and 300 adds the remaining 200, so order [1, 0] is what leads back to the series and
  // its colour.
  it('stacks a column through its sorted values, each segment in the colour of the series it reaches', () => {
    const plots = generatePlots(resultOf([300], [100]));
    expect(plots.max).toBe(300);
    expect(plots.heights).toEqual([{ plot_0: 100, plot_1: 200 }]);
    expect(plots.order).toEqual([[1, 0]]);
    expect(plots.segments[0].map((s) => [s.bottom, s.top, s.color])).toEqual([
      [0, 100, Colors.blue],
      [100, 300, Colors.red1],
    ]);
  });

  // This relies on the sort being stable: two values of 50 keep the series order, and the second
  // adds 50 - 50 = 0.
  it('gives the later of two equal series a zero-height segment', () => {
    const plots = generatePlots(resultOf([50, 10], [50, 20]));
    expect(plots.heights[0]).toEqual({ plot_0: 50, plot_1: 0 });
    expect(plots.order[0]).toEqual([0, 1]);
    expect(plots.heights[1]).toEqual({ plot_0: 10, plot_1: 10 });
  });

  it('makes a key, a legend entry and a segment per series, and takes the columns from the first series', () => {
    const plots = generatePlots(resultOf([1, 2, 3], [4, 5, 6], [7, 8, 9]));
    expect(plots.keys).toEqual(['plot_0', 'plot_1', 'plot_2']);
    expect(plots.legend.map((e) => e.name)).toEqual(['Ряд 0', 'Ряд 1', 'Ряд 2']);
    expect(plots.count).toBe(3);
    expect(plots.segments.every((column) => column.length === 3)).toBe(true);
    expect(plots.range).toEqual([0, 9]);
  });

  // Positions 6 and 7 modulo the six colours give 0 and 1.
  it('colours a seventh and later series by going round the palette again', () => {
    const series = Array.from({ length: 8 }, (_, i) => [i + 1]);
    const colours = generatePlots(resultOf(...series)).legend.map((e) => e.color);
    expect(colours.slice(6)).toEqual([Colors.red1, Colors.blue]);
    expect(colours.every((c) => typeof c === 'string' && c !== '')).toBe(true);
  });

  // Each row stops at a different optional step of the lookup, and all must end in an empty series
  // list.
  it.each<[string, CalcResult | undefined]>([
    ['no result', undefined],
    ['no plots', {}],
    ['an empty series list', { plots: [{ values: [] }] }],
  ])('draws nothing for %s', (_, result) => {
    const plots = generatePlots(result);
    expect(plots).toMatchObject({ count: 0, max: 0, legend: [], segments: [] });
  });

  it('keeps the maximum at 0 when every value is negative', () => {
    expect(generatePlots(resultOf([-5, -2])).max).toBe(0);
  });
});

describe('the drawing geometry', () => {
  // Up to seven columns only the 60 margin counts, 375 - 60 = 315; ten columns add 3 × 20.
  it.each([
    [3, 315],
    [7, 315],
    [10, 375],
  ])('with %p columns the chart is %p wide on a 375 window', (columns, width) => {
    expect(chartWidth(375, columns)).toBe(width);
  });

  // The labels share 400 - 2 × 37.5 = 325, so they stand 325 / 3 apart. A single label is centred
  // instead, since dividing by columns - 1 would divide by zero.
  it('insets the column axis by W ÷ columns ÷ 2 × 0.75 and spreads the labels between the insets', () => {
    expect(columnInset(400, 4)).toBe(37.5);
    const xs = columnLabelXs(4, 400);
    [37.5, 145.83, 254.17, 362.5].forEach((x, c) => expect(xs[c]).toBeCloseTo(x, 2));
    expect(columnLabelXs(1, 400)).toEqual([200]);
  });

  // With a maximum of 600 on a height of 270, the value 100 becomes 45 and 300 reaches 135. The
  // -50 is held to the baseline, so the 600 above it starts from 0 and fills the height exactly.
  it('scales bars to the maximum: the tallest reaches the top, no rectangle leaves the chart', () => {
    const plots = generatePlots(resultOf([300, -50], [100, 600]));
    const rects = barRects(plots, 200);
    const [low, high, negative, tallest] = rects;
    expect(low).toMatchObject({ y: CHART_HEIGHT - 45, height: 45, color: Colors.blue });
    expect(high).toMatchObject({ y: CHART_HEIGHT - 135, height: 90, color: Colors.red1 });
    expect(negative.height).toBe(0);
    expect(tallest).toMatchObject({ y: 0, height: CHART_HEIGHT });
    expect(low.x).toBeCloseTo(15);
    expect(low.width).toBeCloseTo(70);
    expect(tallest.x).toBeCloseTo(115);
  });
});

describe('the money axis', () => {
  // A fifth of the maximum is rounded up to 1, 2, 5 or 10 times a power of ten: 9 / 5 = 1.8 gives
  // steps of 2. The last tick may therefore fall short of the maximum.
  it.each([
    [0, [0]],
    [9, [0, 2, 4, 6, 8]],
    [1000, [0, 200, 400, 600, 800, 1000]],
    [1234567, [0, 500000, 1000000]],
  ])('ticks of [0, %p] are %p', (max, ticks) => {
    expect(moneyTicks(max)).toEqual(ticks);
  });

  it('writes the labels as grouped whole roubles on the chart scale within the insets', () => {
    const labels = moneyAxis(1500000);
    expect(labels.map((l) => l.text)).toEqual(['0', '500 000', '1 000 000', '1 500 000']);
    expect(labels[0].y).toBe(MONEY_AXIS_HEIGHT - MONEY_AXIS_INSET);
    expect(labels[3].y).toBe(MONEY_AXIS_INSET);
  });
});
