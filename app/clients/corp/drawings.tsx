// The small drawings of the corporate-client screens, and the row divider.
import { Circle, Line as SvgLine, Path, Rect } from 'react-native-svg';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { SvgContainer } from '@/components/common/SvgContainer';
import type { DrawingProps } from '@/img/svg';
import { Colors } from '@/theme/Colors';

const STROKE = '#217BE8';

/** A chevron pointing right, drawn at the size asked. */
export function ArrowSvg({ width, height, color = '#EF7838' }: DrawingProps) {
  return (
    <SvgContainer w={13.5} h={24.8} width={width} height={height}>
      <Path d="M1.6 0 L13.5 12.4 L1.6 24.8 L0 23.2 L10.4 12.4 L0 1.6 Z" fill={color} />
    </SvgContainer>
  );
}

/** A page with a folded corner and two text lines. */
export function NewFileSvg({ width, height, color = Colors.bronze }: DrawingProps) {
  return (
    <SvgContainer w={24} h={24} width={width} height={height} fill="none">
      <Path d="M6 2 H14 L20 8 V22 H6 Z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M14 2 V8 H20" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <SvgLine x1={9} y1={13} x2={17} y2={13} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <SvgLine x1={9} y1={17} x2={15} y2={17} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </SvgContainer>
  );
}

/** An envelope in outline. */
export function EmailSvg() {
  return (
    <SvgContainer w={24} h={24} fill="none">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={STROKE} strokeWidth={2} />
      <Path d="M2 7 L12 13 L22 7" stroke={STROKE} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M2 19 L9 12 M22 19 L15 12" stroke={STROKE} strokeWidth={2} />
    </SvgContainer>
  );
}

/** Head and shoulders in outline. */
export function UserSvg() {
  return (
    <SvgContainer w={24} h={24} fill="none">
      <Circle cx={12} cy={8} r={4} stroke={STROKE} strokeWidth={2} />
      <Path d="M4 21 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 21" stroke={STROKE} strokeWidth={2} />
    </SvgContainer>
  );
}

/** A birthday cake with a candle flame; always at its design size. */
export function CakeSvg({ color = Colors.bronze }: Pick<DrawingProps, 'color'>) {
  return (
    <SvgContainer w={24} h={24} fill="none">
      <Path d="M3 21 H21 V13 C21 11.9 20.1 11 19 11 H5 C3.9 11 3 11.9 3 13 Z" stroke={color} strokeWidth={1.6} />
      <Path d="M3 16 C5 17.5 7 17.5 9 16 C11 14.5 13 14.5 15 16 C17 17.5 19 17.5 21 16" stroke={color} strokeWidth={1.6} />
      <SvgLine x1={12} y1={11} x2={12} y2={7} stroke={color} strokeWidth={1.6} />
      <Path d="M12 2.5 C13.2 3.8 13.2 5 12 5.8 C10.8 5 10.8 3.8 12 2.5 Z" stroke={color} strokeWidth={1.2} />
    </SvgContainer>
  );
}

/** A mobile phone with earpiece line, screen line and home dot. */
export function MobilePhoneSvg({ color = Colors.bronze }: Pick<DrawingProps, 'color'>) {
  return (
    <SvgContainer w={24} h={24} fill="none">
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke={color} strokeWidth={1.6} />
      <SvgLine x1={10} y1={4.5} x2={14} y2={4.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <SvgLine x1={6} y1={17} x2={18} y2={17} stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={19.5} r={0.9} fill={color} />
    </SvgContainer>
  );
}

/** An application window with a title bar and a pair of code angle brackets. */
export function ApplicationSvg({ color = Colors.bronze }: Pick<DrawingProps, 'color'>) {
  return (
    <SvgContainer w={24} h={24} fill="none">
      <Rect x={2} y={3} width={20} height={18} rx={2} stroke={color} strokeWidth={1.6} />
      <SvgLine x1={2} y1={8} x2={22} y2={8} stroke={color} strokeWidth={1.6} />
      <Path d="M9 11.5 L6.5 14.5 L9 17.5 M15 11.5 L17.5 14.5 L15 17.5" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </SvgContainer>
  );
}

export interface LineProps {
  height?: number;
  color?: string;
  flex?: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  marginTop?: number;
  marginBottom?: number;
}

/** A divider: 1 high in the line colour; margins of zero or more are applied last. */
export function Line({ height = 1, color = Colors.lineColor, flex, width, style, marginTop, marginBottom }: LineProps) {
  const margins: ViewStyle = {};
  if (marginTop !== undefined && marginTop >= 0) margins.marginTop = marginTop;
  if (marginBottom !== undefined && marginBottom >= 0) margins.marginBottom = marginBottom;
  return <View style={[{ height, backgroundColor: color, flex, width }, style, margins]} />;
}
