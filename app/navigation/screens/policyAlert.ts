/*
 * Decides whether to ask and what each button does, with platform, stored answer and actions all
 * passed in, so it touches neither store nor device itself.
 */
import type { DialogButton } from '@/platform/dialogs';

export interface PolicyAlertDeps {
  os: string;
  policyAccepted: unknown;
  openPolicy(): void;
  accept(): void;
  exit(): void;
}

/** The personal-data policy alert, or none (iOS, or the policy already accepted). */
export function policyAlert(
  deps: PolicyAlertDeps,
): { title: string; message: string; buttons: DialogButton[] } | null {
  // Strictly `true`: an undefined answer, as from an absent slice, still asks.
  if (deps.os !== 'android' || deps.policyAccepted === true) return null;
  return {
    title: 'Политика использования персональных данных',
    message: 'Пожалуйста, ознакомьтесь и примите политику использования персональных данных',
    buttons: [
      {
        text: 'Ознакомиться',
        // Reading the policy does not accept it: the app exits without calling `accept`.
        onPress: () => {
          deps.openPolicy();
          deps.exit();
        },
      },
      { text: 'Принять', onPress: () => deps.accept() },
      { text: 'Выйти', onPress: () => deps.exit() },
    ],
  };
}
