import { Circle, Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** A magnifier: the search fields' icon. */
export function SearchSvg({ width = 24, height = 24, color = '#ABADB0' }: DrawingProps) {
  return (
    <SvgContainer w={24} h={24} width={width} height={height} fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </SvgContainer>
  );
}

export default SearchSvg;
