import { Circle, Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** A round lens with its handle to the lower right: the search icon. */
export function MagnifierSvg({ width = 24, height = 24, color = '#777' }: DrawingProps) {
  return (
    <SvgContainer w={24} h={24} width={width} height={height} fill="none">
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15 15 L20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </SvgContainer>
  );
}

export default MagnifierSvg;
