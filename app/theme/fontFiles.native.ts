import { loadAsync } from 'expo-font';

import { FontFamily } from './Font';

/** Phones get the full TTF files, which load from the app itself. */
const themeFontFiles = {
  [FontFamily.bold]: require('./fonts/PTSans-Bold.ttf'),
  [FontFamily.regular]: require('./fonts/PTSans-Regular.ttf'),
};

/** Registers the fonts under their family names; resolves when the texts can use them. */
export function loadFontFiles(): Promise<void> {
  return loadAsync(themeFontFiles);
}

/** Every face is in the files registered above. */
export function loadLaterFontFiles(): void {}

/** Phones register them on each start: the first pass waits for that. */
export function fontFilesReady(): boolean {
  return false;
}

/** The app waits for them: they come from the app's own files, at once. */
export const FONT_WAIT_MS: number | null = null;
