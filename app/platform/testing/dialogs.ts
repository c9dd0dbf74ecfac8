import type { AlertOptions, DialogButton, Dialogs, PromptButton, PromptOptions } from '../dialogs.types';
import { makeFake } from './fake';

export interface RecordedDialog {
  kind: 'alert' | 'prompt';
  title: string;
  message?: string;
  buttons: (DialogButton | PromptButton)[];
  options?: AlertOptions | PromptOptions;
}

const open: RecordedDialog[] = [];

export const fakeDialogs = Object.assign(
  makeFake<Dialogs>(
    {
      alert: (title, message, buttons, options) => {
        open.push({ kind: 'alert', title, message, buttons: buttons ?? [], options });
      },
      prompt: (title, message, buttons, options) => {
        open.push({ kind: 'prompt', title, message, buttons: buttons ?? [], options });
      },
    },
    { sync: ['alert', 'prompt'], onReset: () => (open.length = 0) },
  ),
  {
    /** Dialogs raised and not yet answered, oldest first. */
    get open(): readonly RecordedDialog[] {
      return open;
    },
    /**
     * Answers the oldest open dialog with the button of that text (or index), passing `value` to
     * a prompt's handler. Throws when there is no such dialog or button, so the test says why.
     */
    press(button: string | number, value = ''): void {
      const dialog = open[0];
      if (!dialog) throw new Error('fakeDialogs: no dialog is open');
      const index = typeof button === 'number' ? button : dialog.buttons.findIndex((b) => b.text === button);
      const target = dialog.buttons[index];
      if (!target) {
        const texts = dialog.buttons.map((b) => b.text).join(', ');
        throw new Error(`fakeDialogs: "${dialog.title}" has no button ${button} (has: ${texts})`);
      }
      open.shift();
      (target.onPress as ((v: string) => void) | undefined)?.(value);
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/dialogs` in every test file. */
export const module: { dialogs: Dialogs } = { dialogs: fakeDialogs };
