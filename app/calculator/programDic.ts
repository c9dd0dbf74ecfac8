import type { ImageSourcePropType } from 'react-native';

import { PROGRAM_ROWS, type ProgramKey } from './programNames';

export { programsKey, type ProgramKey } from './programNames';

export interface ProgramDicEntry {
  key: ProgramKey;
  /** The Russian name in lower case: shown capitalised, and sent to the core. */
  name: string;
  /** The program's picture, or '' for the pseudo-program. */
  img: ImageSourcePropType | '';
  enabled: boolean;
  sort: number;
}

const PICTURES: Partial<Record<ProgramKey, ImageSourcePropType>> = {
  rovanta: require('@/img/program_img/rovanta.jpg'),
  tumari: require('@/img/program_img/tuma.jpg'),
  belkor: require('@/img/program_img/belkor.jpg'),
  dornel: require('@/img/program_img/dornel.jpg'),
  newferundo: require('@/img/program_img/ferundo.jpg'),
  kalvis: require('@/img/program_img/kalvis.jpg'),
  norbia: require('@/img/program_img/norbia.jpg'),
  childDornel: require('@/img/program_img/childDornel.jpg'),
  casvel: require('@/img/program_img/casvel.jpg'),
};

export const programDic: readonly ProgramDicEntry[] = PROGRAM_ROWS.map((row) => ({
  ...row,
  img: PICTURES[row.key] ?? '',
  enabled: true,
}));

export const programKeyDic: Readonly<Partial<Record<string, ProgramDicEntry>>> = Object.fromEntries(
  programDic.map((entry) => [entry.key, entry]),
);

export const programRuDic: Readonly<Partial<Record<string, ProgramDicEntry>>> = Object.fromEntries(
  programDic.map((entry) => [entry.name, entry]),
);
