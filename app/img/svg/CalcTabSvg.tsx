import { Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';
import { Colors } from '@/theme/Colors';

import type { DrawingProps, DrawingSize } from './types';

const GREY = '#999999';
// The seven square keys: a full top row, then two keys beside the tall one on each lower row.
const KEYS: readonly [number, number][] = [
  [36, 29],
  [46.5, 29],
  [57, 29],
  [36, 40],
  [46.5, 40],
  [36, 51],
  [46.5, 51],
];

function Calculator({ frame, keys, ...size }: DrawingSize & { frame: string; keys: string }) {
  return (
    <SvgContainer w={100} h={72} {...size} fill="none">
      <Rect x={30} y={4} width={40} height={64} rx={5} stroke={frame} strokeWidth={3} />
      <Rect x={36} y={10} width={28} height={12} rx={2} stroke={frame} strokeWidth={3} />
      <Rect x={57} y={40} width={7} height={18} rx={1.5} stroke={frame} strokeWidth={3} />
      {KEYS.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={7} height={7} rx={1.5} stroke={keys} strokeWidth={3} />
      ))}
    </SvgContainer>
  );
}

/** The calculator tab, focused: navy body with accent keys. */
export function CalcTabActiveSvg({ color = Colors.bronze, ...size }: DrawingProps) {
  return <Calculator frame="#002C5A" keys={color} {...size} />;
}

/** The calculator tab, not focused. */
export function CalcTabSvg(size: DrawingSize) {
  return <Calculator frame={GREY} keys={GREY} {...size} />;
}
