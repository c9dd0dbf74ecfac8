import type { fakeSafeArea as FakeSafeArea } from '@/platform/testing/safeArea';

import type { MenuStyle as MenuStyleSheet } from '../MenuStyle';


/** The tab bar's styles are built once at load, so each case loads them afresh on its own phone. */
function menuStyleWith(values: Parameters<typeof FakeSafeArea.set>[0]): typeof MenuStyleSheet {
  let style: typeof MenuStyleSheet | undefined;
  jest.isolateModules(() => {
    const { fakeSafeArea } = jest.requireActual('@/platform/testing/safeArea') as {
      fakeSafeArea: typeof FakeSafeArea;
    };
    fakeSafeArea.set(values);
    style = (jest.requireActual('../MenuStyle') as { MenuStyle: typeof MenuStyleSheet }).MenuStyle;
  });
  return style!;
}

describe('MenuStyle', () => {
  it.each([
    [{ hasNotch: true }, 75],
    [{ hasNotch: false, notchedIphone: true }, 50],
    [{}, 50],
  ])('with %p the bar is %p high', (values, height) => {
    expect(menuStyleWith(values).bar.height).toBe(height);
  });
});
