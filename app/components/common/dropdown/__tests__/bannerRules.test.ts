import { isDrag, nextStartDelta } from '../bannerRules';
import { bannerTop } from '../DropDownRoot';

describe('the release base after a layout', () => {
  it.each([
    ['an 80-high banner with the default input', -100, -100, 80, -80],
    ['a banner exactly as high as the input says', -80, -100, 100, -80],
    ['an input above the window height', 0, 900, 80, 880],
    ['an input inside the window', -100, 300, 80, -100],
  ])('%s', (_name, current, input, height, base) => {
    expect(nextStartDelta(current, input, height, 800)).toBe(base);
  });
});

describe('a touch becomes a drag', () => {
  it.each([
    [0, -19, false],
    [0, -20, true],
    [21, -40, false],
    [20, 25, true],
  ])('at dx %p, dy %p: %p', (dx, dy, drag) => {
    expect(isDrag(dx, dy, 20)).toBe(drag);
  });
});

describe('where the host box rests', () => {
  it.each([
    [true, 'ios', true, 39],
    [true, 'ios', false, 69],
    [true, 'android', false, 69],
    [false, 'ios', true, -34],
    [false, 'ios', false, 0],
    [false, 'android', false, undefined],
    [false, 'web', false, undefined],
  ])('broker %p on %p (notched %p): top %p', (isBroker, os, notched, top) => {
    expect(bannerTop(isBroker, os, notched)).toBe(top);
  });
});
