import { useId } from 'react';
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingSize } from './types';

interface PaymentsProps extends DrawingSize {
  color1?: string;
  color2?: string;
}

// The clock covers the sheet's lower right corner: the sheet is cut away a little beyond the
// clock's ring so the two never run into each other.
const CLOCK = { cx: 54, cy: 50, r: 17 };

/** A sheet with text lines and a tick, overlapped by a clock: the payments tab. */
export function PaymentsActiveSvg({ width, height, color1 = '#002C5A', color2 = '#002C5A' }: PaymentsProps) {
  const clipId = `payments-sheet-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { cx, cy, r } = CLOCK;
  const cut = r + 3;
  return (
    <SvgContainer w={74} h={69} width={width} height={height} fill="none">
      <Defs>
        <ClipPath id={clipId}>
          <Path
            clipRule="evenodd"
            d={`M0 0 H74 V69 H0 Z M${cx - cut} ${cy} A${cut} ${cut} 0 1 0 ${cx + cut} ${cy} A${cut} ${cut} 0 1 0 ${cx - cut} ${cy} Z`}
          />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path
          fillRule="evenodd"
          fill={color1}
          d="M7 2 H41 A3 3 0 0 1 44 5 V55 A3 3 0 0 1 41 58 H7 A3 3 0 0 1 4 55 V5 A3 3 0 0 1 7 2 Z M7.5 5.5 V54.5 H40.5 V5.5 Z"
        />
        <Rect x={11} y={13} width={26} height={3} rx={1.5} fill={color1} />
        <Rect x={11} y={21} width={26} height={3} rx={1.5} fill={color1} />
        <Rect x={11} y={29} width={17} height={3} rx={1.5} fill={color1} />
        <Path d="M11 43.5 L13.6 40.9 L17.6 44.9 L25.4 37.1 L28 39.7 L17.6 50.1 Z" fill={color1} />
      </G>
      <Path
        fillRule="evenodd"
        fill={color2}
        d={`M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z M${cx - r + 3} ${cy} A${r - 3} ${r - 3} 0 1 1 ${cx + r - 3} ${cy} A${r - 3} ${r - 3} 0 1 1 ${cx - r + 3} ${cy} Z`}
      />
      <Rect x={cx - 1.25} y={cy - 9} width={2.5} height={10.25} rx={1.25} fill={color2} />
      <Rect x={cx - 1.25} y={cy - 1.25} width={8} height={2.5} rx={1.25} fill={color2} />
      <Rect x={cx - 1} y={cy + 9} width={2} height={3.5} rx={1} fill={color2} />
      <Rect x={cx - 12.5} y={cy - 1} width={3.5} height={2} rx={1} fill={color2} />
      <Circle cx={68.5} cy={34.5} r={3.5} fill={color2} />
    </SvgContainer>
  );
}

export default PaymentsActiveSvg;
