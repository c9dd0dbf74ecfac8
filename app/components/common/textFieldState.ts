// How a labelled field looks for its focus, message and value.

/** -1 while a message shows, else 1 while focused, else 0. */
export type MessageState = -1 | 0 | 1;

export function fErrorState(message: unknown, focused: boolean): MessageState {
  if (message) return -1;
  return focused ? 1 : 0;
}

/** The input area is at full strength while the field is focused or holds a value. */
export function focusState(focused: boolean, active: boolean): 0 | 1 {
  return focused || active ? 1 : 0;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Whether the field holds a value: `defaultValue` unless it is empty, else `selIndex`; what was
 * taken counts when it is not empty or is the number 0 (so a select on its first option counts,
 * while a `defaultValue` of 0 alone does not).
 */
export function holdsValue(defaultValue: unknown, selIndex?: unknown): boolean {
  const taken = isEmpty(defaultValue) ? selIndex : defaultValue;
  return !isEmpty(taken) || taken === 0;
}

/** A new text typed or picked counts as a value when it is not empty or is the number 0. */
export function textHoldsValue(text: unknown): boolean {
  return !isEmpty(text) || text === 0;
}

/** The points of the message animation, by message state. */
export const MESSAGE_STATES: readonly MessageState[] = [-1, 0, 1];

export type FieldColours = { errorColor: string; BGcolor: string; activeBorderColor: string };

/**
 * Border colour at the three message states; message opacity and height limit with the message
 * hidden (0) and shown (1).
 */
export function messageLook(colours: FieldColours) {
  return {
    borderColor: [colours.errorColor, colours.BGcolor, colours.activeBorderColor],
    opacity: [0, 1],
    maxHeight: [0, 99],
  };
}

export type FieldLook = {
  labelFloated: boolean;
  border: 'error' | 'background' | 'active';
  message: string;
  messageKind: 'info' | 'error' | 'none';
  inputOpacity: 0.2 | 1;
};

/**
 * The look a field settles on once its animations end. `alwaysOpaque` is set for the date and
 * select kinds, whose input area never fades.
 */
export function fieldLook(p: {
  focused: boolean;
  active: boolean;
  message?: string;
  messageError1?: string;
  alwaysOpaque?: boolean;
}): FieldLook {
  const state = fErrorState(p.message || p.messageError1, p.focused);
  const border = state === -1 ? 'error' : state === 1 ? 'active' : 'background';
  const message = p.message || p.messageError1 || '';
  return {
    labelFloated: p.active || p.focused,
    border,
    message,
    messageKind: p.message ? 'info' : message ? 'error' : 'none',
    inputOpacity: p.alwaysOpaque || focusState(p.focused, p.active) === 1 ? 1 : 0.2,
  };
}
