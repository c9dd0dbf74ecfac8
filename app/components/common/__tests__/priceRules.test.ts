import { formPrice, readPrice } from '@/components/common/priceRules';

const bounds = { min: 100000, max: 3000000, step: 1000 };

describe('formPrice', () => {
  it.each([
    // typed, bounds, reported, changed
    ['150700', bounds, 150000, true],
    ['150000', bounds, 150000, false],
    ['5000000', bounds, 3000000, true],
    ['3000000', bounds, 3000000, false],
    ['100000', bounds, 100000, false],
    ['99999', bounds, 100000, true],
    ['', bounds, 100000, true],
    [0, bounds, 100000, true],
    [2500999, bounds, 2500000, true],
    ['1 234 567', bounds, 1234000, true],
    // a floor below min rounds up to the first step at or above min
    ['150700', { min: 150500, max: 3000000, step: 1000 }, 151000, true],
    ['150999', { min: 150500, max: 3000000, step: 1000 }, 151000, true],
    ['151200', { min: 150500, max: 3000000, step: 1000 }, 151000, true],
    // ... but never above max
    ['150700', { min: 150500, max: 150800, step: 1000 }, 150800, true],
    // no step: only the bounds apply
    ['150700', { min: 100000, max: 3000000, step: 0 }, 150700, false],
  ])('%p within %o settles on %p (changed %p)', (typed, b, priceValue, changed) => {
    expect(formPrice(typed, b)).toEqual({ priceValue, changed });
  });

  it('never reports an amount outside the bounds', () => {
    const b = { min: 150500, max: 2999500, step: 1000 };
    for (let typed = 0; typed <= 3100000; typed += 12345) {
      const { priceValue } = formPrice(typed, b);
      expect(priceValue).toBeGreaterThanOrEqual(b.min);
      expect(priceValue).toBeLessThanOrEqual(b.max);
    }
  });

  it('reads a digit text by its digits and an empty or odd value as 0', () => {
    expect(readPrice('12 345 ₽')).toBe(12345);
    expect(readPrice('')).toBe(0);
    expect(readPrice(undefined)).toBe(0);
    expect(readPrice(Number.NaN)).toBe(0);
  });
});
