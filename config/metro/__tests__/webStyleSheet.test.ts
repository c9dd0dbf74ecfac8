/**
 * The web build's StyleSheet compiles a style when it is first drawn: until then its rules are not
 * in the page, and once drawn it resolves to the same classes as the original's `create`.
 */
import type { StyleSheet } from 'react-native';

type Sheet = typeof StyleSheet & {
  (styles: unknown, options?: object): [string, unknown];
  getSheet(): { textContent: string };
};
/* eslint-disable @typescript-eslint/no-require-imports -- the untyped module and its Metro stand-in */
const original = require('react-native-web/dist/exports/StyleSheet/index.js').default as Sheet;
const lazy = require('../webStyleSheet').default as Sheet;
/* eslint-enable @typescript-eslint/no-require-imports */

const rules = () => original.getSheet().textContent;

describe("the web build's StyleSheet", () => {
  it('writes no rule for a style until it is drawn, then the classes the original gives it', () => {
    const eager = original.create({ box: { marginTop: 7, color: 'rgb(1,2,3)' } });
    const fresh = lazy.create({ box: { marginTop: 9, color: 'rgb(4,5,6)' }, tint: { opacity: 0.37 } });
    expect(rules()).not.toContain('rgba(4,5,6,1.00)');
    expect(rules()).not.toContain('0.37');

    const [className] = lazy([fresh.box, [null, fresh.tint]]);
    expect(rules()).toContain('rgba(4,5,6,1.00)');
    expect(rules()).toContain('0.37');
    expect(String(className).trim().split(/\s+/)).toHaveLength(3);
    // Drawn again, or drawn by the original, the style is the one compiled then.
    expect(lazy([fresh.box])).toEqual(original([fresh.box]));
    expect(lazy([eager.box])).toEqual(original([eager.box]));
  });

  it('keeps the rest of the API', () => {
    expect(lazy.flatten([{ a: 1 }, { b: 2 }])).toEqual({ a: 1, b: 2 });
    expect(lazy.absoluteFill).toBe(original.absoluteFill);
    expect(lazy.hairlineWidth).toBe(original.hairlineWidth);
  });
});
