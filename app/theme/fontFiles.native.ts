import type { FontSource } from 'expo-font';

import { FontFamily } from './Font';

/** Phones get the full TTF files, which load from the app itself. */
export const themeFontFiles: Record<string, FontSource> = {
  [FontFamily.bold]: require('./fonts/PTSans-Bold.ttf'),
  [FontFamily.regular]: require('./fonts/PTSans-Regular.ttf'),
};

/** The app waits for them: they come from the app's own files, at once. */
export const FONT_WAIT_MS: number | null = null;
