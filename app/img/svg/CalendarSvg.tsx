import { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/theme/Colors';
import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** A calendar sheet with rings, a header band and a row of three dots; mapped by its view box. */
export function CalendarSvg({ width = 24, height = 24, color = Colors.greyLabel }: DrawingProps) {
  return (
    <SvgContainer viewBox="0 0 24 24" width={width} height={height} fill="none">
      <Path
        fillRule="evenodd"
        d="M4.5 4 H19.5 A2.5 2.5 0 0 1 22 6.5 V19.5 A2.5 2.5 0 0 1 19.5 22 H4.5 A2.5 2.5 0 0 1 2 19.5 V6.5 A2.5 2.5 0 0 1 4.5 4 Z M4 10 V19.5 A0.5 0.5 0 0 0 4.5 20 H19.5 A0.5 0.5 0 0 0 20 19.5 V10 Z"
        fill={color}
      />
      <Rect x={6} y={1.5} width={2.2} height={4.5} rx={1.1} fill={color} />
      <Rect x={15.8} y={1.5} width={2.2} height={4.5} rx={1.1} fill={color} />
      <Circle cx={8} cy={15} r={1.4} fill={color} />
      <Circle cx={12} cy={15} r={1.4} fill={color} />
      <Circle cx={16} cy={15} r={1.4} fill={color} />
    </SvgContainer>
  );
}

export default CalendarSvg;
