import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CalendarSvg, TabIcons, tabIcon } from '@/img/svg';

import { getSize, svgLayout } from '../svgSizing';

describe('SvgContainer sizes', () => {
  it.each([
    ['only height on 100 x 72', { w: 100, h: 72, height: 34 }, (34 * 100) / 72, 34, 34 / 72],
    ['only height on 60 x 69', { w: 60, h: 69, height: 34 }, (34 * 60) / 69, 34, 34 / 69],
    ['only width on 100 x 72', { w: 100, h: 72, width: 50 }, 50, 36, 0.5],
    ['neither on 68 x 80', { w: 68, h: 80 }, 68, 80, 1],
    ['width 0 and height 34 on 12 x 12', { w: 12, h: 12, width: 0, height: 34 }, 34, 34, 34 / 12],
    ['a width that is not a number', { w: 12, h: 12, width: NaN }, 12, 12, 1],
  ])('%s', (_name, input, width, height, scale) => {
    const layout = svgLayout(input);
    expect(layout.width).toBeCloseTo(width, 2);
    expect(layout.height).toBeCloseTo(height, 10);
    expect(layout.scale).toBeCloseTo(scale, 10);
    expect(layout.viewBox).toBe(`0 0 ${layout.width} ${layout.height}`);
    expect(getSize(input)).toEqual({ w: layout.width, h: layout.height });
  });

  it.each([
    [74, 69, 31.7, 34],
    [100, 72, 40, 40],
    [12, 12, 10, 30],
  ])('fits a %p x %p design inside a %p x %p box given both sides, centred', (w, h, width, height) => {
    const { scale, translateX, translateY, viewBox } = svgLayout({ w, h, width, height });
    expect(viewBox).toBe(`0 0 ${width} ${height}`);
    expect(w * scale).toBeLessThanOrEqual(width + 1e-9);
    expect(h * scale).toBeLessThanOrEqual(height + 1e-9);
    // One side is filled exactly; the slack of the other is shared on both sides.
    expect(Math.max((w * scale) / width, (h * scale) / height)).toBeCloseTo(1, 10);
    expect(translateX).toBeCloseTo((width - w * scale) / 2, 10);
    expect(translateY).toBeCloseTo((height - h * scale) / 2, 10);
  });

  it('maps a drawing without a design size by its own view box, unscaled', () => {
    expect(svgLayout({ viewBox: '0 0 24 24', width: 24, height: 24 })).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      scale: 1,
      translateX: 0,
      translateY: 0,
    });
  });
});

// The surface is the first host element the drawing renders.
function surface(element: ReactElement) {
  const tree = render(element).toJSON() as { props: Record<string, unknown> };
  return tree.props;
}

describe('drawings', () => {
  it('draws CalendarSvg without inputs at 24 x 24 by its view box, in the label grey', () => {
    const { UNSAFE_root } = render(<CalendarSvg />);
    const svg = UNSAFE_root.findByProps({ viewBox: '0 0 24 24' });
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(UNSAFE_root.findAll((n) => n.props.fill === '#8E8E8E').length).toBeGreaterThan(0);
  });

  it.each([
    ['calc', 34 * (100 / 72), 34],
    ['clients', 34 * (100 / 72), 34],
    ['bestPractices', 34 * (100 / 72), 34],
    ['losses', 34 * (60 / 69), 34],
    ['polisPayment', 31.7, 34],
  ] as const)('gives the %s tab icon its output size', (key, width, height) => {
    for (const focused of [true, false]) {
      const props = surface(TabIcons[key](focused));
      expect(props.height).toBe(height);
      expect(props.width).toBeCloseTo(width, 10);
    }
  });

  it('greys both colours of the payments icon when not focused and has no icon for other keys', () => {
    const { UNSAFE_root } = render(TabIcons.polisPayment(false));
    const painted = UNSAFE_root.findAll(
      (n) => typeof n.props.fill === 'string' && n.props.fill.startsWith('#'),
    );
    expect(new Set(painted.map((n) => n.props.fill))).toEqual(new Set(['#999999']));
    expect(tabIcon('payments', true)).toBeNull();
    expect(tabIcon('calc', true)).not.toBeNull();
  });
});
