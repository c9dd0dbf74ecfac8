/** The insurer's programs: their keys and their Russian names as the core and the screens know them. */
export const programsKey = {
  rovanta: 'rovanta',
  tumari: 'tumari',
  newTumari: 'newTumari',
  belkor: 'belkor',
  dornel: 'dornel',
  ferundo: 'ferundo',
  kalvis: 'kalvis',
  norbia: 'norbia',
  childDornel: 'childDornel',
  casvel: 'casvel',
  other: 'other',
  newFerundo: 'newferundo',
} as const;

export type ProgramKey = (typeof programsKey)[keyof typeof programsKey];

export interface ProgramDicEntry {
  key: ProgramKey;
  /** Lower case; shown with its first letter upper-cased, and sent to the core as the program name. */
  name: string;
  enabled: boolean;
  sort: number;
}

export const programDic: readonly ProgramDicEntry[] = [
  { key: 'rovanta', name: 'рованта', enabled: true, sort: 0 },
  { key: 'tumari', name: 'тумари', enabled: true, sort: 1 },
  { key: 'belkor', name: 'белькор', enabled: true, sort: 2 },
  { key: 'dornel', name: 'дорнель', enabled: true, sort: 3 },
  { key: 'newferundo', name: 'ферундо', enabled: true, sort: 4 },
  { key: 'kalvis', name: 'калвис', enabled: true, sort: 5 },
  { key: 'norbia', name: 'норбия', enabled: true, sort: 6 },
  { key: 'childDornel', name: 'линтаро', enabled: true, sort: 1 },
  { key: 'casvel', name: 'касвел', enabled: true, sort: 7 },
  { key: 'other', name: 'другое', enabled: true, sort: 8 },
];

export const programKeyDic: Readonly<Partial<Record<string, ProgramDicEntry>>> = Object.fromEntries(
  programDic.map((entry) => [entry.key, entry]),
);

export const programRuDic: Readonly<Partial<Record<string, ProgramDicEntry>>> = Object.fromEntries(
  programDic.map((entry) => [entry.name, entry]),
);
