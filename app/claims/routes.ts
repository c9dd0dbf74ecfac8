import type { NavigateTo } from '@/navigation/routeParams';

import type { AttachDocs } from './attachDocs';
import type { ClaimLine, LossDocRequest } from './lossRecords';

export type LossesStackParams = {
  lossesScreen: { withReload?: true; addNew?: true; uploadDocs?: true } | undefined;
  newLossesBlankScreen: undefined;
  // A claim line without an id opens the screen, which goes back at once.
  riskScreen: { tcl_id?: ClaimLine['tcl_id'] } | undefined;
  addDocumentsScreen: { item: ClaimLine; fio: string; docs: LossDocRequest[]; attachDocs: AttachDocs };
};

type ListParams = NonNullable<LossesStackParams['lossesScreen']>;

/** A route of the claims stack with its parameters, as a reset lays them. */
type ClaimsRoute = {
  [R in keyof LossesStackParams]: { name: R; params?: LossesStackParams[R] };
}[keyof LossesStackParams];

/** What a claims screen needs of its stack's navigation. */
export interface ClaimsNavigation {
  navigate: NavigateTo<LossesStackParams>;
  goBack(): void;
  /** Only the list screen sets its own parameters (it clears its one-time flags). */
  setParams(params: Partial<ListParams>): void;
  reset(state: { index: number; routes: ClaimsRoute[] }): void;
}

/** After a send: the claims stack becomes the list alone, told to reload and to thank the agent. */
export function resetToList(navigation: ClaimsNavigation, thanks: 'addNew' | 'uploadDocs'): void {
  navigation.reset({
    index: 0,
    routes: [{ name: 'lossesScreen', params: { withReload: true, [thanks]: true } }],
  });
}
