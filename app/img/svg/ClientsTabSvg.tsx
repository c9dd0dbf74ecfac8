import { Circle, Path } from 'react-native-svg';

import { KitSvgContainer } from '@/components/common/SvgContainer';

import type { DrawingSize } from './types';

const GREY = '#999999';

function Person({ cx, stroke }: { cx: number; stroke: string }) {
  return (
    <>
      <Circle cx={cx} cy={22} r={9} stroke={stroke} strokeWidth={3} />
      <Path
        d={`M${cx - 16} 62 V57 C${cx - 16} 47 ${cx - 9} 40 ${cx} 40 C${cx + 9} 40 ${cx + 16} 47 ${cx + 16} 57 V62`}
        stroke={stroke}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>
  );
}

function TwoPeople({ left, right, ...size }: DrawingSize & { left: string; right: string }) {
  return (
    <KitSvgContainer w={100} h={72} {...size}>
      <Person cx={33} stroke={left} />
      <Person cx={67} stroke={right} />
    </KitSvgContainer>
  );
}

/** The clients tab, focused. */
export function ClientsTabActiveSvg(size: DrawingSize) {
  return <TwoPeople left="#217BE8" right="#002C5A" {...size} />;
}

/** The clients tab, not focused. */
export function ClientsTabSvg(size: DrawingSize) {
  return <TwoPeople left={GREY} right={GREY} {...size} />;
}
