import { log } from '@/core/log';

/** The alert banner's rules that do not depend on drawing. */

export const types = {
  INFO: 'info',
  WARN: 'warn',
  ERROR: 'error',
  SUCCESS: 'success',
  CUSTOM: 'custom',
} as const;

export type AlertType = (typeof types)[keyof typeof types];
export type CloseAction = 'automatic' | 'programmatic' | 'tap' | 'pan' | 'cancel';

const TYPE_LIST: readonly string[] = Object.values(types);

/** Milliseconds after which a close completes. */
export const CLOSE_DURATION = 450;
/** A notice asked for while another is on show opens this long after the call. */
export const REPLACE_DELAY = 475;

export function validateType(type: unknown): type is AlertType {
  if (typeof type === 'string' && TYPE_LIST.includes(type)) return true;
  log.warn('Invalid DropdownAlert type. Available types: info, warn, error, success or custom');
  return false;
}

/** A title or message that is not a text (a caught error) shows as its text form. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The call's interval when it is a number of at least 1 ms, else the banner's own. */
export function resolveInterval(interval: unknown, closeInterval: number): number {
  return typeof interval === 'number' && interval >= 1 ? interval : closeInterval;
}

/**
 * The drag offset: an upward movement (a negative or zero vertical distance) lifts the banner by
 * as much as the finger moved; a downward one leaves it where it was.
 */
export function dragOffset(dy: number, current: number): number {
  return dy <= 0 ? -dy : current;
}

/** A release after an upward drag of at least a fifth of the banner's height closes it. */
export function releaseCloses(dy: number, startDelta: number): boolean {
  return dy <= startDelta / 5;
}

/** The drag's release base after a layout of the banner `height` high. */
export function nextStartDelta(current: number, input: number, height: number, windowHeight: number): number {
  if (input <= 0) return -height === input ? current : -height;
  if (input > windowHeight) return windowHeight + height;
  return current;
}

/** Whether a touch that moved this far has become a drag. */
export function isDrag(dx: number, dy: number, sensitivity: number): boolean {
  return Math.abs(dy) >= sensitivity && Math.abs(dx) <= 20;
}
