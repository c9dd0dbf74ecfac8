import { G, Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

export interface FaceIdSvgProps {
  fill?: string;
  width?: number;
  height?: number;
}

// One rounded corner bracket; the other three corners are its mirror images.
const CORNER = 'M4 24V14C4 8.5 8.5 4 14 4h10v4H14c-3.3 0-6 2.7-6 6v10z';

/** The face-recognition glyph: four corner brackets, two eyes, a nose and a smile. */
export function FaceIdSvg({ fill = '#000', width = 80, height = 80 }: FaceIdSvgProps) {
  return (
    <SvgContainer w={80} h={80} width={width} height={height} viewBox="0 0 80 80" fill={fill}>
      <Path d={CORNER} fill={fill} />
      <G transform="translate(80 0) scale(-1 1)">
        <Path d={CORNER} fill={fill} />
      </G>
      <G transform="translate(0 80) scale(1 -1)">
        <Path d={CORNER} fill={fill} />
      </G>
      <G transform="translate(80 80) scale(-1 -1)">
        <Path d={CORNER} fill={fill} />
      </G>
      <Rect x={25} y={27} width={4} height={9} rx={2} fill={fill} />
      <Rect x={51} y={27} width={4} height={9} rx={2} fill={fill} />
      <Path d="M40 27v16h-4v3.5h5.5a2 2 0 0 0 2-2V27z" fill={fill} />
      <Path d="M27 53.5l2.6-2.6a14.6 14.6 0 0 0 20.8 0l2.6 2.6a18.3 18.3 0 0 1-26 0z" fill={fill} />
    </SvgContainer>
  );
}

export default FaceIdSvg;
