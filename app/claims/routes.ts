import type { AttachDocs } from './attachDocs';
import type { ClaimLine, LossDocRequest } from './lossRecords';

export type LossesStackParams = {
  lossesScreen: { withReload?: true; addNew?: true; uploadDocs?: true } | undefined;
  newLossesBlankScreen: undefined;
  riskScreen: { tcl_id: string | number } | undefined;
  addDocumentsScreen: { item: ClaimLine; fio: string; docs: LossDocRequest[]; attachDocs: AttachDocs };
};

/** What a claims screen needs of its stack's navigation. */
export interface ClaimsNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

/** After a send: the claims stack becomes the list alone, told to reload and to thank the agent. */
export function resetToList(navigation: ClaimsNavigation, thanks: 'addNew' | 'uploadDocs'): void {
  navigation.reset({
    index: 0,
    routes: [{ name: 'lossesScreen', params: { withReload: true, [thanks]: true } }],
  });
}
