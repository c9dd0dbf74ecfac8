// The offer screen's rules that need no screen: names, versions and the texts shown to the agent.
import { errorMessage } from '@/core/api/apiError';
import { ddmmyyyy } from '@/core/utils/dateHelpers';
import { safeFileName } from '@/platform/safeFileName';

import type { AgentProfile, InsurantForm } from './offerTypes';

export const PDF_MIME = 'application/pdf';
export const RESULT_FILE = 'result.png';
export const IMAGE_SAVED = 'Изображение сохранено в фотогалерею.';
export const PDF_FAILED = 'Не удалось подготовить PDF. Попробуйте ещё раз.';
export const SHARE_FAILED = 'Не удалось открыть меню «Поделиться». Попробуйте ещё раз.';
export const IMAGE_FAILED = 'Не удалось сохранить изображение. Попробуйте ещё раз.';
export const GALLERY_REFUSED =
  'Нет доступа к фотогалерее. Разрешите приложению доступ к фото в настройках телефона и попробуйте ещё раз.';
export const PAGE_FAILED = 'Не удалось подготовить коммерческое предложение. Попробуйте ещё раз.';
const CALC_FAILED = 'Ошибка';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The name a shared PDF goes under: the policyholder (or the child), the program, the date and
 * the 24-hour time, e.g. "Иванов_рованта_01.02.2025_09:05:03". Always one file name.
 */
export function shareName(insurantForm: InsurantForm, programName: string, now: Date): string {
  const person = insurantForm.insurantFio || insurantForm.childFio || '';
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return safeFileName(`${person}_${programName}_${ddmmyyyy(now)}_${time}`);
}

/** The version line of the offer's footer: the platform, "-", the app's readable version. */
export function versionText(os: string, readableVersion: string | null | undefined): string {
  return `${os}-${readableVersion ?? ''}`;
}

/** What the agent reads when the rerun fails: the core's description, else "Ошибка". */
export function rerunFailureText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  return errorMessage(error, CALC_FAILED);
}

function hasFields(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0;
}

/** The screen stays empty until everything the offer is made of is there. */
export function offerReady(parts: {
  calcResult: unknown;
  additionalFormData: unknown;
  calcForm: unknown;
  insurantForm: unknown;
  baseFromData: readonly unknown[] | null | undefined;
  programKey: string | null | undefined;
  html: string;
}): boolean {
  return (
    hasFields(parts.calcResult) &&
    hasFields(parts.additionalFormData) &&
    hasFields(parts.calcForm) &&
    hasFields(parts.insurantForm) &&
    !!parts.baseFromData?.length &&
    !!parts.programKey &&
    parts.html !== ''
  );
}

const textOrNull = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** The agent's lines of the offer from the stored profile: texts, or nothing. */
export function agentProfile(profile: Record<string, unknown> | null | undefined): AgentProfile {
  return {
    name: textOrNull(profile?.name),
    phone: textOrNull(profile?.phone),
    email: textOrNull(profile?.email),
  };
}
