import type { Insets, SafeArea } from '../safeArea.types';

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

let insets: Insets = { ...NONE };
let notched = false;
let notch = false;

/** A phone without insets until a test says otherwise with `set`. */
export const fakeSafeArea = {
  initialInsets: (): Insets => insets,
  isNotchedIphone: (): boolean => notched,
  hasNotch: (): boolean => notch,
  set(values: { insets?: Partial<Insets>; notchedIphone?: boolean; hasNotch?: boolean }): void {
    if (values.insets) insets = { ...insets, ...values.insets };
    if (values.notchedIphone !== undefined) notched = values.notchedIphone;
    if (values.hasNotch !== undefined) notch = values.hasNotch;
  },
  reset(): void {
    insets = { ...NONE };
    notched = false;
    notch = false;
  },
};

/** What jest.setup.js puts in place of `@/platform/safeArea` in every test file. */
export const module: { safeArea: SafeArea } = { safeArea: fakeSafeArea };
