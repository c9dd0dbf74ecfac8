/*
 * Draws one of three small pictures chosen by name. The component looks the name up in a table of
 * functions, calls the match with the colour, and wraps the shapes it returns in an SvgContainer
 * that carries the size and test id.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

/**
 * These names key the drawings table, so a name added here without a drawing fails type checking.
 */
export type GlyphName = 'backspace' | 'lock' | 'fingerprint';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  testID?: string;
}

// Our own line drawings on a 24-unit square, so the pad needs no icon font.
const drawings: Record<GlyphName, (color: string) => React.ReactNode> = {
  // Later shapes paint over earlier ones, so the white cross must follow the filled body.
  backspace: (color) => (
    <>
      <Path d="M8.5 5H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8.5L2.5 12z" fill={color} />
      <Path d="M11.5 9l6 6M17.5 9l-6 6" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  // The shackle ends at y 11, where the body starts; the dot sits at the body's centre, 5 + 14 / 2
  // = 12 across and 11 + 10 / 2 = 16 down.
  lock: (color) => (
    <>
      <Path d="M8 11V8a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={5} y={11} width={14} height={10} rx={2} fill={color} />
      <Circle cx={12} cy={16} r={1.6} fill="#ffffff" fillOpacity={0.6} />
    </>
  ),
  // Each ridge is an open path, so without fill "none" its curve would be filled in as a solid
  // area.
  fingerprint: (color) => (
    <>
      <Path
        d="M5.5 7.5A8 8 0 0 1 18.5 7.5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M4.5 12a7.5 7.5 0 0 1 15 0v1.5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M7.5 19.5A10 10 0 0 0 8 12.5a4 4 0 0 1 8 0v1a11 11 0 0 1-1.5 6"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M12 12.5v1.5a12 12 0 0 1-2 7"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M18.5 17a14 14 0 0 1-1.2 3.5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </>
  ),
};

/** A named line glyph of the PIN screens, drawn at `size` in `color`. */
export function Glyph({ name, size = 24, color = '#000', testID }: GlyphProps) {
  return (
    <SvgContainer w={24} h={24} width={size} height={size} fill="none" testID={testID}>
      {drawings[name](color)}
    </SvgContainer>
  );
}

export default Glyph;
