import { Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

interface CloseSvgProps {
  width?: number;
  height?: number;
  fill?: string;
}

/** Two bars crossing at right angles, turned 45° each way: the close cross. */
export function CloseSvg({ width = 11, height = 11, fill = '#8e8e8e' }: CloseSvgProps) {
  return (
    <SvgContainer w={11} h={11} width={width} height={height} fill="none">
      <Rect x={-1} y={4.5} width={13} height={2} rx={1} fill={fill} transform="rotate(45 5.5 5.5)" />
      <Rect x={-1} y={4.5} width={13} height={2} rx={1} fill={fill} transform="rotate(-45 5.5 5.5)" />
    </SvgContainer>
  );
}

export default CloseSvg;
