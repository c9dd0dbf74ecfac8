import type { StatusBarFacility, StatusBarStyle } from '@/platform/statusBar';

export type StatusBarCall =
  | { op: 'setBackgroundColor'; color: string; animated: boolean }
  | { op: 'setBarStyle'; style: StatusBarStyle; animated: boolean }
  | { op: 'setTranslucent'; translucent: boolean }
  | { op: 'setHidden'; hidden: boolean; animated: boolean };

/**
 * A status bar that records every call in order. Set `os` to play a platform; `failWith` makes
 * the next calls throw, as a broken native module would.
 */
export class FakeStatusBar implements StatusBarFacility {
  os = 'ios';
  calls: StatusBarCall[] = [];
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  reset(os = 'ios'): void {
    this.os = os;
    this.calls = [];
    this.failure = null;
  }

  private record(call: StatusBarCall): void {
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }

  setBackgroundColor(color: string, animated = false): void {
    this.record({ op: 'setBackgroundColor', color, animated });
  }

  setBarStyle(style: StatusBarStyle, animated = false): void {
    this.record({ op: 'setBarStyle', style, animated });
  }

  setTranslucent(translucent: boolean): void {
    this.record({ op: 'setTranslucent', translucent });
  }

  setHidden(hidden: boolean, animated = false): void {
    this.record({ op: 'setHidden', hidden, animated });
  }
}

/** One shared fake, which jest.setup.js puts in place of `@/platform/statusBar` in every test file. */
export const fakeStatusBar = new FakeStatusBar();
