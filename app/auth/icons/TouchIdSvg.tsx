/*
 * Paints each precomputed arc of the fingerprint as an unfilled stroke in one colour, inside a
 * square container whose side is the arcs' own coordinate size.
 */
import { Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import { TOUCH_ID_SIZE, TOUCH_ID_STROKES } from './touchIdStrokes';

export interface TouchIdSvgProps {
  width?: number;
  height?: number;
  color?: string;
}

/** The Touch ID glyph: a fingerprint of round-capped strokes. */
export function TouchIdSvg({ width, height, color = 'white' }: TouchIdSvgProps) {
  // The stroke list is built once at module load and keeps its order, so the index is a stable
  // key.
  return (
    <SvgContainer w={TOUCH_ID_SIZE} h={TOUCH_ID_SIZE} width={width} height={height} fill="none">
      {TOUCH_ID_STROKES.map((d, i) => (
        <Path
          key={i}
          d={d}
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          strokeMiterlimit={10}
          fill="none"
        />
      ))}
    </SvgContainer>
  );
}

export default TouchIdSvg;
