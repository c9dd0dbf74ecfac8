/**
 * The keypad's behaviour over time, free of React: the digits typed, the finish fade, the error
 * displays with their shake, and the wrong-PIN display the enter flow asks for. The keypad view
 * subscribes to it and draws what `getView()` gives.
 */
import { PinResultStatus, type PinResultStatusValue, type PinStatusValue } from './definitions';
import {
  digitOutcome,
  initialKeypadFlags,
  isDeleteDisabled,
  isDigitDisabled,
  KEYPAD_TIMING as T,
  shakeOffsets,
  type KeypadFlags,
} from './keypadRules';

export interface KeypadConfig {
  status: PinStatusValue;
  passwordLength: number;
  previousPin?: string;
  validationRegex?: RegExp;
  vibrationEnabled: boolean;
  delayBetweenAttempts: number;
  endProcess: (pin: string, isValidationError?: boolean) => void;
  getCurrentLength?: (length: number) => void;
  /** The window's width, read when a shake starts. */
  windowWidth: () => number;
  vibrate: (durationMs: number) => void;
}

export interface KeypadView extends KeypadFlags {
  /** Sideways offset of the dots during a shake. */
  moveX: number;
}

export class KeypadMachine {
  private view: KeypadView = { ...initialKeypadFlags, moveX: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private resultStatus: PinResultStatusValue | undefined;

  constructor(private config: KeypadConfig) {}

  /** The latest props; timers already running read them when they fire. */
  configure(config: KeypadConfig): void {
    this.config = config;
  }

  readonly getView = (): KeypadView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The keypad is shown. */
  start(): void {
    this.config.getCurrentLength?.(0);
  }

  /** The keypad is gone: nothing more runs for it. */
  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  readonly press = (digit: string): void => {
    if (isDigitDisabled(this.view, this.config.passwordLength)) return;
    const password = this.view.password + digit;
    this.update({ password });
    this.config.getCurrentLength?.(password.length);
    const { status, passwordLength, previousPin, validationRegex } = this.config;
    const outcome = digitOutcome(password, { status, passwordLength, previousPin, validationRegex });
    switch (outcome.kind) {
      case 'finish':
        this.later(() => this.update({ changeScreen: true }), T.finishFade);
        this.later(() => this.config.endProcess(password), T.finishFade + T.finishHandOver);
        break;
      case 'refused':
        this.showChooseError(true);
        break;
      case 'mismatch':
        this.showChooseError(false);
        break;
      case 'handOver':
        this.config.endProcess(password);
        break;
      default:
        break;
    }
  };

  readonly remove = (): void => {
    if (isDeleteDisabled(this.view)) return;
    const password = this.view.password.slice(0, -1);
    this.update({ password });
    this.config.getCurrentLength?.(password.length);
  };

  /** The enter flow's result state; only a change plays anything. */
  setResultStatus(status: PinResultStatusValue | undefined): void {
    const before = this.resultStatus;
    this.resultStatus = status;
    if (status === before) return;
    if (status === PinResultStatus.failure) this.showWrongPin();
    if (status === PinResultStatus.locked) this.update({ password: '' });
  }

  private showChooseError(isValidationError: boolean): void {
    this.update({ changeScreen: true });
    this.later(() => {
      this.update({ showError: true, changeScreen: false });
      this.shake();
    }, T.errorShow);
    const hideAt = T.errorShow + T.errorHold;
    this.later(() => this.update({ changeScreen: true }), hideAt);
    this.later(() => this.update({ showError: false, password: '' }), hideAt + T.errorFade);
    this.later(
      () => {
        this.config.endProcess('', isValidationError);
        // After a refused pattern the same keypad takes a new PIN; after a mismatch the flow replaces it.
        if (isValidationError) this.update({ changeScreen: false });
      },
      hideAt + 2 * T.errorFade,
    );
  }

  private showWrongPin(): void {
    this.later(() => {
      this.update({ showError: true, attemptFailed: true, changeScreen: false });
      this.shake();
    }, T.errorShow);
    const hideAt = T.errorShow + this.config.delayBetweenAttempts;
    this.later(() => this.update({ changeScreen: true }), hideAt);
    this.later(
      () => this.update({ changeScreen: false, showError: false, attemptFailed: false, password: '' }),
      hideAt + T.errorFade,
    );
  }

  private shake(): void {
    if (this.config.vibrationEnabled) this.config.vibrate(T.vibration);
    const offsets = shakeOffsets(this.config.windowWidth());
    offsets.forEach((moveX, i) => {
      this.later(
        () => {
          this.update({ moveX });
          if (i === offsets.length - 1) this.config.getCurrentLength?.(0);
        },
        T.shakeStep * (i + 1),
      );
    });
  }

  private later(run: () => void, delayMs: number): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, delayMs);
    this.timers.add(id);
  }

  private update(change: Partial<KeypadView>): void {
    this.view = { ...this.view, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
