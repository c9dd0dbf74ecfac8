import { Path } from 'react-native-svg';

import { KitSvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

interface RubSvgProps extends DrawingProps {
  stroke?: number;
}

/** The rouble sign: stem, bowl and crossbar, stroked only. */
export function RubSvg({ width, height, color = '#243169', stroke = 1 }: RubSvgProps) {
  return (
    <KitSvgContainer w={11} h={11} width={width} height={height}>
      <Path
        d="M3.5 10.5 V1 H6.6 C8.3 1 9.4 2.1 9.4 3.6 C9.4 5.1 8.3 6.2 6.6 6.2 H1.5 M1.5 8.4 H7"
        stroke={color}
        strokeWidth={stroke}
        strokeLinejoin="round"
      />
    </KitSvgContainer>
  );
}

export default RubSvg;
