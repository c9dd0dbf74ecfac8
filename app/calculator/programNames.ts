/** Program keys; each equals its constant's name, except `newFerundo`. */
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

/** The dictionary's rows without their pictures: key, Russian name in lower case, list position. */
export const PROGRAM_ROWS: readonly { key: ProgramKey; name: string; sort: number }[] = [
  { key: 'rovanta', name: 'рованта', sort: 0 },
  { key: 'tumari', name: 'тумари', sort: 1 },
  { key: 'belkor', name: 'белькор', sort: 2 },
  { key: 'dornel', name: 'дорнель', sort: 3 },
  { key: 'newferundo', name: 'ферундо', sort: 4 },
  { key: 'kalvis', name: 'калвис', sort: 5 },
  { key: 'norbia', name: 'норбия', sort: 6 },
  { key: 'childDornel', name: 'линтаро', sort: 1 },
  { key: 'casvel', name: 'касвел', sort: 7 },
  { key: 'other', name: 'другое', sort: 8 },
];

const keyByName = new Map(PROGRAM_ROWS.map((row) => [row.name, row.key]));

/** The program key of a Russian program name, or undefined for a name the dictionary lacks. */
export function programKeyOf(name: string): ProgramKey | undefined {
  return keyByName.get(name);
}
