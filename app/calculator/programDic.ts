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

// A picture is required when first read, so code that needs only the names (the offer, which its
// end-to-end flow runs in Node) loads none.
function pictureOf(key: ProgramKey): ImageSourcePropType | '' {
  switch (key) {
    case 'rovanta':
      return require('@/img/program_img/rovanta.jpg');
    case 'tumari':
      return require('@/img/program_img/tuma.jpg');
    case 'belkor':
      return require('@/img/program_img/belkor.jpg');
    case 'dornel':
      return require('@/img/program_img/dornel.jpg');
    case 'newferundo':
      return require('@/img/program_img/ferundo.jpg');
    case 'kalvis':
      return require('@/img/program_img/kalvis.jpg');
    case 'norbia':
      return require('@/img/program_img/norbia.jpg');
    case 'childDornel':
      return require('@/img/program_img/childDornel.jpg');
    case 'casvel':
      return require('@/img/program_img/casvel.jpg');
    default:
      return '';
  }
}

export const programDic: readonly ProgramDicEntry[] = PROGRAM_ROWS.map((row) => ({
  ...row,
  enabled: true,
  get img() {
    return pictureOf(row.key);
  },
}));

export const programKeyDic: Readonly<Partial<Record<string, ProgramDicEntry>>> = Object.fromEntries(
  programDic.map((entry) => [entry.key, entry]),
);

export const programRuDic: Readonly<Partial<Record<string, ProgramDicEntry>>> = Object.fromEntries(
  programDic.map((entry) => [entry.name, entry]),
);
