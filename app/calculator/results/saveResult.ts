/** One save of a calculation to its client, and the check that the slice now holds it. */
import { saveCalculation, type ClientsState, type SaveCalcParams } from '@/clients';
import type { AppThunk } from '@/core/store/types';
import { log } from '@/core/log';
import type { CalcForm } from '@/offer';

import type { SavedData } from '../calcRoutes';
import type { InsurantForm } from '../paramsJson';

export interface SaveRequest {
  savedData: SavedData;
  calcForm: CalcForm;
  insurantForm: InsurantForm;
  isCorpClient?: boolean;
  dateCreated: number;
}

export function saveParamsOf(request: SaveRequest): SaveCalcParams {
  return {
    calcForm: request.calcForm,
    calcId: request.savedData.calcId,
    insurantForm: request.insurantForm,
    programKey: request.savedData.programKey,
    dateCreated: request.dateCreated,
    isCorpClient: request.isCorpClient ?? false,
  };
}

/** Whether the clients slice holds the calculation saved at `dateCreated` for the client. */
export function isCalculationStored(
  clients: ClientsState,
  clientId: unknown,
  isCorpClient: boolean,
  dateCreated: number,
): boolean {
  const records: { id?: unknown; clientId?: unknown; calculations?: { dateCreated?: unknown }[] }[] =
    isCorpClient ? clients.corpClientsCalculation : clients.clients;
  const owners =
    clientId === undefined || clientId === null
      ? records
      : records.filter((record) => (isCorpClient ? record.clientId : record.id) === clientId);
  return owners.some((record) => (record.calculations ?? []).some((c) => c.dateCreated === dateCreated));
}

/**
 * Saves the calculation and answers whether it is stored: a save the slice turned down or that
 * threw counts as failed, so the caller never reports it as done.
 */
export function saveCalculationChecked(request: SaveRequest): AppThunk<boolean> {
  return (dispatch, getState) => {
    const params = saveParamsOf(request);
    try {
      dispatch(saveCalculation(request.savedData.clientId ?? undefined, params));
    } catch (error) {
      log.error('[results] the calculation was not saved', error);
      return false;
    }
    return isCalculationStored(
      getState().clients,
      request.savedData.clientId,
      !!params.isCorpClient,
      params.dateCreated,
    );
  };
}
