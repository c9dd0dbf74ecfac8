import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/types';

import { initCalcStatesAction } from './calcReducer';
import type { CalcConfig } from './configTypes';
import { parseConfigJson } from './parseConfig';

// Apart from the calculation requests: the start-up runs only this, and the requests bring the
// date parsing with them.
/** Parses the document for the partner into the slice; a document that fails only logs a warning. */
export function initCalcStates(configJson: CalcConfig, partnerName: string): AppThunk<void> {
  return (dispatch) => {
    const parsed = parseConfigJson(configJson, partnerName);
    if (!parsed.valid) {
      log.warn(`[calc] ${parsed.errorMsg}`, { configJson, partnerName });
      return;
    }
    dispatch(
      initCalcStatesAction({
        configJson,
        partnerName,
        configJsonParsed: parsed.configJsonParsed,
        curDate: parsed.curDate,
      }),
    );
  };
}
