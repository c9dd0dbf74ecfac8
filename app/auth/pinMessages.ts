/** The Russian texts of the PIN screens. */
import { getSetting } from '@/core/settings';
import { Messages } from '@/core/texts';
import { dialogs } from '@/platform/dialogs';

const hotlinePhone = getSetting('hotlinePhone');
const hotlineTollFreePhone = getSetting('hotlineTollFreePhone');

// The biometry texts are the app's PIN messages, but for the PIN screens' shorter Face ID reason.
export const PinMessages = {
  ...Messages.pin,
  faceIDPrompt: { title: 'Вход с FaceID' },
  signedInOnOtherDevice: {
    title: 'Вход был выполнен на другом устройстве.',
    body:
      'Для входа необходимо заново ввести логин и пароль. Если вы не совершали вход на другом устройстве, ' +
      `обратитесь на горячую линию по телефонам \n${hotlinePhone} \n${hotlineTollFreePhone}.\n`,
  },
  failed: {
    title: 'Не удалось выполнить вход.',
    body:
      'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по телефону ' +
      `горячей линии \n${hotlineTollFreePhone}.`,
  },
  wrongCredentials: { title: 'Неверный пин', body: 'Пожалуйста, повторите попытку' },
  onLock: { title: 'Превышено количество попыток', body: 'Пожалуйста, повторите попытку через 5 минут' },
} as const;

export type PinMessageKey = keyof typeof PinMessages;

/** The alert of a sign-in the PIN step could not complete. */
export function alertLoginFailed(): void {
  dialogs.alert(PinMessages.failed.title, PinMessages.failed.body);
}
