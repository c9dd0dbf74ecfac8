import { Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** A filled arrow pointing right. */
export function Arrow2Svg({ width, height, color = '#EF7838' }: DrawingProps) {
  return (
    <SvgContainer w={12} h={12} width={width} height={height}>
      <Path d="M1 4.9 H6.8 V1.8 L11.4 6 L6.8 10.2 V7.1 H1 Z" fill={color} />
    </SvgContainer>
  );
}

export default Arrow2Svg;
