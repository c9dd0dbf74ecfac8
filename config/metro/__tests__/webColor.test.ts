/**
 * The web build's stand-in for `color` in react-navigation's start-up modules gives what the
 * package gives for each call they make.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the untyped module and its Metro stand-in */
type Colour = {
  alpha(): number;
  alpha(value: number): Colour;
  rgb(): Colour;
  string(): string;
  isLight(): boolean;
  isDark(): boolean;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
};
const real = require('color') as (value: string) => Colour;
const web = require('../webColor').default as (value: string) => Colour;
/* eslint-enable @typescript-eslint/no-require-imports */

const COLOURS = [
  '#000',
  '#fff',
  '#1E3C6E',
  '#1e3c6e80',
  '#abcd',
  'rgb(10, 200, 33)',
  'rgba(10,200,33,0.25)',
  'rgba(255, 255, 255, 0)',
  'rgb(12, 0, 255)',
  'transparent',
];

describe("the web build's colours", () => {
  it.each(COLOURS)('reads %j as the package does', (text) => {
    const [mine, theirs] = [web(text), real(text)];
    expect(mine.alpha()).toBeCloseTo(theirs.alpha(), 10);
    expect(mine.string()).toBe(theirs.string());
    expect(String(mine.alpha(0.3))).toBe(String(theirs.alpha(0.3)));
    expect(mine.alpha(0.5).rgb().string()).toBe(theirs.alpha(0.5).rgb().string());
    expect(mine.alpha(2).alpha()).toBe(theirs.alpha(2).alpha());
    expect(mine.isLight()).toBe(theirs.isLight());
    expect(mine.isDark()).toBe(theirs.isDark());
  });

  // The button that shares the badge's folder, and so its stand-in.
  it.each(COLOURS)('fades and darkens %j to the colours the package gives', (text) => {
    const [mine, theirs] = [web(text), real(text)];
    expect(mine.fade(0.85).string()).toBe(theirs.fade(0.85).string());
    for (const ratio of [0.2, 0.71, 1]) expect(mine.darken(ratio).string()).toBe(theirs.darken(ratio).rgb().string());
  });

  it('reads a colour with spaces around or fractional channels, which the browser draws', () => {
    expect(web(' #f0c ').string()).toBe('rgb(255, 0, 204)');
    expect(web('rgb(12.4, 0, 254.9)').alpha(0.3).string()).toBe('rgba(12, 0, 255, 0.3)');
  });

  it.each(['', 'not a colour', '#12345', 'rgb(1, 2)'])('refuses %j as the package does', (text) => {
    expect(() => real(text)).toThrow();
    expect(() => web(text)).toThrow(/Unable to parse color/);
  });
});
