import type { BaseParam } from '../../configTypes';

/** A sum of 100 000 to 3 000 000 in steps of 1 000, unless told otherwise. */
export const baseParam = (index: number, extra: Partial<BaseParam> = {}): BaseParam => ({
  index,
  title: `Риск ${index}`,
  required: false,
  sex: 'any',
  type: 'value',
  profession_type: 'any',
  limits: [{ min: 100000, max: 3000000, step: 1000 }],
  ...extra,
});
