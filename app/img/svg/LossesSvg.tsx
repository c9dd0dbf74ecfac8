import { Circle, Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingSize } from './types';

const GREY = '#999999';

function Figure({ accent, body, ...size }: DrawingSize & { accent: string; body: string }) {
  return (
    <SvgContainer w={60} h={69} {...size} fill="none">
      <Circle cx={24} cy={12} r={8} stroke={accent} strokeWidth={3} />
      <Path
        d="M8 66 V40 C8 30 15 25 24 25 C33 25 40 30 40 40 V66 M24 46 V66 M40 42 L47 47"
        stroke={body}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={47} y={26} width={6} height={40} rx={3} stroke={accent} strokeWidth={3} />
    </SvgContainer>
  );
}

/** The claims tab, focused: a person figure with a long narrow shape at its side. */
export function LossesSvg(size: DrawingSize) {
  return <Figure accent="#217BE8" body="#243169" {...size} />;
}

/** The claims tab, not focused. */
export function LossesDisabledSvg(size: DrawingSize) {
  return <Figure accent={GREY} body={GREY} {...size} />;
}
