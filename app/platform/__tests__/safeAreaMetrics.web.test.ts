/**
 * @jest-environment jsdom
 */
// The web build's own module (Jest would otherwise pick the phone file).
const { initialSafeAreaMetrics } =
  jest.requireActual<typeof import('../safeAreaMetrics')>('../safeAreaMetrics.ts');

describe('web safe-area metrics before the first render', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a notched phone', { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' }, { top: 47, right: 0, bottom: 34, left: 0 }],
    ['a browser without insets', { paddingTop: '', paddingRight: '', paddingBottom: '', paddingLeft: '' }, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('reads the insets of %s from the probe and takes it away again', (_name, padding, insets) => {
    let probe: Element | null = null;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probe = element;
      return padding as unknown as CSSStyleDeclaration;
    });
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);

    expect(initialSafeAreaMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width: 390, height: 844 } });
    expect(probe).not.toBeNull();
    expect(document.body.contains(probe)).toBe(false);
  });

  it('leaves the page as it was when the browser fails to answer', () => {
    jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
      throw new Error('no style');
    });
    const children = document.body.childElementCount;
    expect(() => initialSafeAreaMetrics()).toThrow('no style');
    expect(document.body.childElementCount).toBe(children);
  });
});
