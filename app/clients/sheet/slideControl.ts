// The app-wide bottom sheet's controller: content and show/close, for code anywhere.
import type { ReactNode } from 'react';

export const SLIDE_HEIGHT = 406;

export type SlideRender = (p: { height: number; close: () => void }) => ReactNode;

interface SheetOps {
  show(): void;
  close(): void;
  /** The content changed: a shown sheet draws it at once. */
  refresh(): void;
}

let content: SlideRender | null = null;
let owner: unknown = null;
let sheet: SheetOps | null = null;
// A show asked for before the lazily loaded sheet has mounted is kept for it.
let pendingShow = false;
let loadSheet: (() => void) | null = null;

export const SlideControl = {
  /** Keeps the content; `by` names its owner, whose `release` later closes and clears it. */
  setContent(render: SlideRender | null, by?: unknown): void {
    content = render;
    owner = by ?? null;
  },
  showSlide(): void {
    if (sheet) {
      sheet.refresh();
      sheet.show();
      return;
    }
    // Kept too when the root's placeholder has not come yet (its code arrives after the first screen).
    pendingShow = true;
    loadSheet?.();
  },
  closeSlide(): void {
    pendingShow = false;
    sheet?.close();
  },
  /** The owner is going away: its content must not stay over the next screen. */
  release(by: unknown): void {
    if (owner !== by || by === undefined) return;
    content = null;
    owner = null;
    SlideControl.closeSlide();
  },
};

export function slideContent(): SlideRender | null {
  return content;
}

/** The sheet puts its own operations in place when it mounts; the returned function takes them back. */
export function attachSheet(ops: SheetOps): () => void {
  sheet = ops;
  if (pendingShow) {
    pendingShow = false;
    ops.refresh();
    ops.show();
  }
  return () => {
    if (sheet === ops) sheet = null;
  };
}

/** The root's placeholder says how to load the sheet at its first showing. */
export function setSheetLoader(load: (() => void) | null): void {
  loadSheet = load;
  if (load && pendingShow) load();
}

/** For tests: forget the content, the owner and the sheet. */
export function resetSlideControl(): void {
  content = null;
  owner = null;
  sheet = null;
  pendingShow = false;
  loadSheet = null;
}
