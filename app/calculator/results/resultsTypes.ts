// What the parameters screen hands its results view.
import type { ReactNode } from 'react';

import type { AdditionalFormData, AdditionalFormEntry, BaseFormGroup, CalcForm, CalcResult } from '@/offer';

import type { SavedData } from '../calcRoutes';
import type { ProgramLimits } from '../configTypes';
import type { DebugJson } from './sendEmail';

export interface ResultsViewProps {
  /** The last answer of the core. */
  calcResult: CalcResult;
  /** The debug record of that answer, for the developer menu. */
  debugJson: DebugJson | undefined;
  /** The screen's current form (form1). */
  form: CalcForm;
  /**
   * A change of the form through the screen's change check; `rerender` as the screen's
   * setFormState takes it. Returns whether the change was accepted.
   */
  setFormState: (changes: Partial<CalcForm>, rerender: boolean) => boolean;
  /** The parameters view (the inputs), drawn in the "Параметры" mode. */
  paramsView: ReactNode;
  limits: ProgramLimits;
  /** The payment-frequency parameter, when the program has one. */
  paymentPeriodData?: AdditionalFormEntry;
  additionalFormData: AdditionalFormData;
  baseFormData: readonly BaseFormGroup[];
  savedData: SavedData;
  isCorpClient: boolean;
  programKey: string;
  programName: string;
  /** Reruns the calculation with the tax deduction, for the offer. */
  getResultsTax: () => Promise<{ calcResult: CalcResult; _debugJson?: unknown }>;
}
