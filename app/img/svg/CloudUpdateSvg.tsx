import { Ellipse, Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingSize } from './types';

/** A cloud holding two circling arrows over a flat shadow: the update offer's picture. */
export function CloudUpdateSvg({ width, height }: DrawingSize) {
  return (
    <SvgContainer w={68} h={80} width={width || 68} height={height || 80} fill="none">
      <Ellipse cx={34} cy={73} rx={24} ry={4.5} fill="#F5F5F5" />
      <Path
        d="M19 58 H50 A11 11 0 0 0 52.4 36.3 A17 17 0 0 0 19.9 31.2 A13.5 13.5 0 0 0 19 58 Z"
        stroke="#D9D9D9"
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M27.6 41 A8.5 8.5 0 0 1 41.9 37.4 M42.4 48 A8.5 8.5 0 0 1 28.1 51.6"
        stroke="#C0C0C0"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M38.6 37.2 L42.3 37.6 L42.7 33.9 M31.4 51.8 L27.7 51.4 L27.3 55.1"
        stroke="#C0C0C0"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgContainer>
  );
}

export default CloudUpdateSvg;
