import { Circle, Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** Head and shoulders: the profile button. */
export function PersonSvg({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <SvgContainer w={16} h={16} width={width} height={height}>
      <Circle cx={8} cy={4.3} r={3.8} fill={color} />
      <Path fill={color} d="M0.8 15.6 C0.8 11.7 4 9.4 8 9.4 C12 9.4 15.2 11.7 15.2 15.6 Z" />
    </SvgContainer>
  );
}

export default PersonSvg;
