import { Circle, Path } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';
import { Colors } from '@/theme/Colors';

interface ProfileSvgProps {
  width?: number;
  height?: number;
  fill?: string;
}

/** A person in a ring: the phone-book button of phone fields. */
export function ProfileSvg({ width = 20, height = 20, fill = Colors.getContactColor }: ProfileSvgProps) {
  return (
    <SvgContainer w={482.9} h={482.9} width={width} height={height} fill="none">
      <Circle cx={241.45} cy={241.45} r={226.45} stroke={fill} strokeWidth={30} fill="none" />
      <Circle cx={241.45} cy={180} r={78} fill={fill} />
      <Path
        fill={fill}
        d="M95 392 C112 318 170 276 241.45 276 C312.9 276 370.9 318 387.9 392 C350 432 298 455 241.45 455 C184.9 455 133 432 95 392 Z"
      />
    </SvgContainer>
  );
}

export default ProfileSvg;
