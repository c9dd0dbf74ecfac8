// The drawings of the payments tab, each framed by the kit's container at its design size.
import { Circle, Ellipse, G, Path, Text as SvgText } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';
import type { DrawingProps, DrawingSize } from '@/img/svg';
import { Colors } from '@/theme/Colors';

const LIGHT_GREY = '#D7DCE3';
const SHADOW = '#EFF1F4';

/** A person's outline on an oval shadow, with a crossed badge: nothing found. */
export function ProfileWithCrossSvg({ width, height }: DrawingSize) {
  return (
    <SvgContainer w={64} h={68} width={width} height={height} fill="none">
      <Ellipse cx={30} cy={62} rx={26} ry={6} fill={SHADOW} />
      <Circle cx={30} cy={22} r={12} stroke={LIGHT_GREY} strokeWidth={3} />
      <Path d="M8 56 C8 42 18 36 30 36 C42 36 52 42 52 56" stroke={LIGHT_GREY} strokeWidth={3} />
      <Circle cx={52} cy={12} r={10} fill={LIGHT_GREY} />
      <Path d="M48 8 L56 16 M56 8 L48 16" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </SvgContainer>
  );
}

/** An empty open tray on an oval shadow: no payments. */
export function EmptyBoxSvg({ width, height }: DrawingSize) {
  return (
    <SvgContainer w={64} h={41} width={width} height={height} fill="none">
      <Ellipse cx={32} cy={35} rx={30} ry={6} fill={SHADOW} />
      <Path
        d="M6 14 L16 2 H48 L58 14 V30 H6 Z"
        stroke={LIGHT_GREY}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M6 14 H22 C22 19 26 22 32 22 C38 22 42 19 42 14 H58" stroke={LIGHT_GREY} strokeWidth={2.5} />
    </SvgContainer>
  );
}

/** A ring with the letter i: a plain accrual. */
export function InfoSvg({ width, height, color = Colors.bronze }: DrawingProps) {
  return (
    <SvgContainer w={24} h={24} width={width} height={height} fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 10.5 V17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7} r={1.3} fill={color} />
    </SvgContainer>
  );
}

/** A red disc with a white exclamation mark: a debt on a contribution in thirds. */
export function ErrorSVG({ width, height }: DrawingSize) {
  return (
    <SvgContainer w={16} h={16} width={width} height={height}>
      <Circle cx={8} cy={8} r={8} fill={Colors.tenderRed} />
      <Path d="M8 3.8 V9" stroke="#FFFFFF" strokeWidth={1.9} strokeLinecap="round" />
      <Circle cx={8} cy={11.9} r={1.05} fill="#FFFFFF" />
    </SvgContainer>
  );
}

function Fraction({ digit, width, height, color = Colors.bronze }: DrawingProps & { digit: 1 | 2 | 3 }) {
  return (
    <SvgContainer w={24} h={24} width={width} height={height} fill="none">
      <G>
        <SvgText x={2} y={11} fontSize={11} fontWeight="bold" fill={color}>
          {String(digit)}
        </SvgText>
        <Path d="M17 3 L7 21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        <SvgText x={14} y={22} fontSize={11} fontWeight="bold" fill={color}>
          3
        </SvgText>
      </G>
    </SvgContainer>
  );
}

/** The fraction one third: the first third of a contribution. */
export const Fraction1to3Svg = (props: DrawingProps) => <Fraction digit={1} {...props} />;
/** The fraction two thirds: the second third of a contribution. */
export const Fraction2to3Svg = (props: DrawingProps) => <Fraction digit={2} {...props} />;
/** The fraction three thirds: the third third of a contribution. */
export const Fraction3to3Svg = (props: DrawingProps) => <Fraction digit={3} {...props} />;
