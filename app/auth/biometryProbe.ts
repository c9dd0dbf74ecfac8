/**
 * Whether the phone has usable biometry, found out once per run and shared by every PIN screen,
 * and when the PIN screen may offer it.
 */
import type { BiometryProbe } from '@/platform/biometry';

import { pinStatuses, type BiometryType, type PinStatus } from './pinConstants';
import { log } from '@/core/log';

export interface ProbeResult {
  hardwareReady: boolean;
  type: BiometryType;
}

const NO_BIOMETRY: ProbeResult = { hardwareReady: false, type: '' };

let result: ProbeResult | null = null;
let running = false;

/** The run's result once a probe has finished, else null. */
export function biometryProbeResult(): ProbeResult | null {
  return result;
}

export function isBiometryProbeRunning(): boolean {
  return running;
}

/**
 * Asks the phone once; a probe already running is not started again (its caller gets null). A
 * failing service counts as no biometry.
 */
export async function initBiometryStatus(probe: () => Promise<BiometryProbe>): Promise<ProbeResult | null> {
  if (running) return null;
  running = true;
  try {
    const answer = await probe();
    result = answer.hardwareReady && answer.type ? { hardwareReady: true, type: answer.type } : NO_BIOMETRY;
    log.debug('[Biometry] probe', result);
  } catch (error) {
    log.debug('[Biometry] probe failed', error);
    result = NO_BIOMETRY;
  } finally {
    running = false;
  }
  return result;
}

/** Forgets the run's result; for tests. */
export function resetBiometryProbe(): void {
  result = null;
  running = false;
}

/** Whether the PIN screen keeps biometry off, by the PIN status at that moment. */
export function getBiometryDisabledProp(
  pinStatus: PinStatus | string,
  hardwareReady: boolean,
  doUseBiometry: boolean,
  isPinStored: boolean,
): boolean {
  if (pinStatus === pinStatuses.CHOOSE) return !hardwareReady;
  if (pinStatus === pinStatuses.ENTER) return !(hardwareReady && doUseBiometry && isPinStored);
  return true;
}
