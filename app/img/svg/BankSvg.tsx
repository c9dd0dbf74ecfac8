import { Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingProps } from './types';

/** A bank card in outline: the policy-payment button. */
export function BankSvg({ width, height, color = 'white' }: DrawingProps) {
  return (
    <SvgContainer w={27} h={22} width={width} height={height} fill="none">
      <Rect x={1} y={1} width={25} height={20} rx={3} stroke={color} strokeWidth={2} />
      <Path d="M1 7.5 H26 M5 15 H12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </SvgContainer>
  );
}

export default BankSvg;
