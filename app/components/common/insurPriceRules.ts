// The sum-insured block: on or off through its radio, the sum shown, and what the form is told.

export type SumValue = number | string | null | undefined;

export type InsurPriceState = {
  currentValue: SumValue;
  currentBool: boolean;
  initialValue: SumValue;
};

/** What `onChange` hears: the sum while the block is on, null while it is off. */
export type SumStep = { state: InsurPriceState; tell?: SumValue };

export function sumIsSet(value: SumValue): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

export function insurPriceStart(p: { defaultValue?: SumValue; initialValue?: SumValue }): InsurPriceState {
  const defaultValue = p.defaultValue ?? null;
  const initialValue = p.initialValue ?? null;
  return {
    currentValue: sumIsSet(defaultValue) ? defaultValue : initialValue,
    currentBool: defaultValue !== null,
    initialValue,
  };
}

function told(state: InsurPriceState): SumStep {
  return { state, tell: state.currentBool ? state.currentValue : null };
}

export function toggleBlock(state: InsurPriceState): SumStep {
  return told({ ...state, currentBool: !state.currentBool });
}

/** Focusing the money field empties it, so the agent types a new sum. */
export function focusSum(state: InsurPriceState): SumStep {
  return told({ ...state, currentValue: '' });
}

/** The money field settled on an amount (already brought into the bounds by the field). */
export function endSum(state: InsurPriceState, amount: number): SumStep {
  return told({ ...state, currentValue: amount });
}

export function clampSum(value: number, min: number, max: number): number {
  if (value >= max) return max;
  if (value <= min) return min;
  return value;
}

/** The slider was released: the clamped value becomes the sum. */
export function sliderFinish(state: InsurPriceState, value: number, min: number, max: number): SumStep {
  return told({ ...state, currentValue: clampSum(value, min, max) });
}

/** New inputs from the form never switch the block on or off. */
export function insurPriceProps(
  state: InsurPriceState,
  p: { defaultValue?: SumValue; initialValue?: SumValue },
): InsurPriceState {
  const defaultValue = p.defaultValue ?? null;
  const initialValue = p.initialValue ?? null;
  if (sumIsSet(defaultValue)) {
    return defaultValue === state.currentValue ? state : { ...state, currentValue: defaultValue };
  }
  if (initialValue !== state.initialValue && !state.currentBool) {
    return { ...state, currentValue: initialValue, initialValue };
  }
  return state;
}
