// Which program tiles the list shows, and in what order.
import type { PartnerProgram } from '../configTypes';
import { programKeyDic } from '../programDic';

/** The pseudo-program that opens the pension fund's referral page. */
export const OTHER_PROGRAM: PartnerProgram = {
  key: 'other',
  name: 'Другое',
  coefficients: 0,
  death_tables: 0,
};

export interface TileOptions {
  /** The sign-in answer offers the pseudo-program. */
  showOther: boolean;
  /** The agent's roots can open the referral page (broker roots cannot). */
  canOpenReferral: boolean;
}

/** The partner view's programs, the pseudo-program when offered, by dictionary order, enabled ones only. */
export function programTiles(
  programs: readonly PartnerProgram[] | undefined,
  { showOther, canOpenReferral }: TileOptions,
): PartnerProgram[] {
  const entries = [...(programs ?? [])];
  if (showOther && canOpenReferral) entries.push(OTHER_PROGRAM);
  const sortOf = (entry: PartnerProgram) => (entry.key ? programKeyDic[entry.key]?.sort : undefined) ?? 0;
  // Array.prototype.sort is stable, so entries of equal rank keep their order.
  return entries
    .sort((a, b) => sortOf(a) - sortOf(b))
    .filter((entry) => entry.key !== undefined && programKeyDic[entry.key]?.enabled === true);
}
