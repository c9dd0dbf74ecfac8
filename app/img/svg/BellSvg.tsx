import { Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** A bell with its clapper: the notifications button. */
export function BellSvg({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <SvgContainer w={17} h={20} width={width} height={height}>
      <Path
        fill={color}
        d="M8.5 0.8 C9.3 0.8 9.9 1.4 9.9 2.2 V2.8 C12.6 3.4 14.4 5.8 14.4 8.6 V12.9 L16.4 15.3 V16.4 H0.6 V15.3 L2.6 12.9 V8.6 C2.6 5.8 4.4 3.4 7.1 2.8 V2.2 C7.1 1.4 7.7 0.8 8.5 0.8 Z"
      />
      <Path fill={color} d="M6.2 17.5 H10.8 C10.8 18.8 9.8 19.6 8.5 19.6 C7.2 19.6 6.2 18.8 6.2 17.5 Z" />
    </SvgContainer>
  );
}

export default BellSvg;
