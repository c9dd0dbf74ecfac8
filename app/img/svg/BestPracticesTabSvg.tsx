import { Circle, Path, Rect } from 'react-native-svg';

import { SvgContainer } from '@/components/common/SvgContainer';

import type { DrawingSize } from './types';

const GREY = '#999999';

function Board({ board, person, ...size }: DrawingSize & { board: string; person: string }) {
  return (
    <SvgContainer w={100} h={72} {...size} fill="none">
      <Rect x={20} y={6} width={60} height={42} rx={2} stroke={board} strokeWidth={3} />
      <Circle cx={50} cy={20} r={6} stroke={person} strokeWidth={3} />
      <Path
        d="M39 44 C39 35 44 31 50 31 C56 31 61 35 61 44"
        stroke={person}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M14 56 H86" stroke={board} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={50} cy={63} r={5} stroke={board} strokeWidth={3} />
    </SvgContainer>
  );
}

/** The best-practice tab, focused: a presentation board with a person in it. */
export function BestPracticesTabActiveSvg(size: DrawingSize) {
  return <Board board="#243169" person="#217BE8" {...size} />;
}

/** The best-practice tab, not focused. */
export function BestPracticesTabSvg(size: DrawingSize) {
  return <Board board={GREY} person={GREY} {...size} />;
}
