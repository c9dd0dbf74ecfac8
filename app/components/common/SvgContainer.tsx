import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

import { svgLayout, type SvgSizeInput } from './svgSizing';

export { getSize } from './svgSizing';

export interface SvgContainerProps extends SvgSizeInput {
  /** Default fill of the surface; shapes without their own fill take it. */
  fill?: string;
  children?: ReactNode;
  testID?: string;
}

/** The frame of every drawing: sizes the surface and scales the artwork from its design size. */
export function SvgContainer({ fill, children, testID, ...size }: SvgContainerProps) {
  const { width, height, viewBox, scale, translateX, translateY } = svgLayout(size);
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill={fill} testID={testID}>
      <G transform={`translate(${translateX} ${translateY}) scale(${scale})`}>{children}</G>
    </Svg>
  );
}

/** The kit's form: shapes without a fill of their own are left unfilled. */
export function KitSvgContainer({ fill = 'none', ...props }: SvgContainerProps) {
  return <SvgContainer fill={fill} {...props} />;
}

export default SvgContainer;
