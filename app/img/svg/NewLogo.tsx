import { useId } from 'react';
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

// A geometric monoline word mark: "LUMO" in the caller's colour, "AGENT" always in lavender.
const FIRST_WORD =
  'M30 67 V227 H94 M146 67 V183 A44 44 0 0 0 234 183 V67 M286 227 V67 L342 167 L398 67 V227 M510 67 A60 80 0 1 0 510 227 A60 80 0 1 0 510 67 Z';
const SECOND_WORD =
  'M622 227 L678 67 L734 227 M643.6 167 H712.4 M895.1 101.1 A60 80 0 1 0 906 147 H856.4 M1030 67 H958 V227 H1030 M958 147 H1018.8 M1082 227 V67 L1178 227 V67 M1230 67 H1318 M1274 67 V227';

/** The app's word mark, fitted into the given size by its view box. */
export function NewLogo({ width = 80, height = 30, color = 'white' }: DrawingProps) {
  const clipId = `logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const stroke = { strokeWidth: 30, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <SvgContainer viewBox="0 0 1348 294" width={width} height={height}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={1348} height={294} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d={FIRST_WORD} stroke={color} {...stroke} />
        <Path d={SECOND_WORD} stroke="#CAD1F9" {...stroke} />
      </G>
    </SvgContainer>
  );
}

export default NewLogo;
