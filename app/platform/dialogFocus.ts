import { useEffect, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A layer drawn in the page rather than in the browser's modal (the bottom sheets): while `open`,
 * the focus moves to its first control, Escape runs `onEscape`, and on closing the focus goes back
 * to where it was.
 */
export function useDialogFocus(ref: RefObject<unknown>, open: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The sheet draws its content a frame after it is told to open.
    const frame = requestAnimationFrame(() => {
      const layer = ref.current instanceof HTMLElement ? ref.current : null;
      if (!layer || layer.contains(document.activeElement)) return;
      const first = layer.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? layer).focus();
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onEscape();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keyup', onKey);
      if (before && document.contains(before)) before.focus();
    };
  }, [ref, open, onEscape]);
}

/**
 * The first stop of a dialog drawn in the browser's modal: the modal would otherwise focus its
 * first element (the backdrop), or nothing while it fades in. Focused each time `shown` turns on.
 */
export function useInitialFocus(ref: RefObject<unknown>, shown = true): void {
  useEffect(() => {
    if (!shown) return undefined;
    // After the modal's own effects, which note the element to give the focus back to on closing.
    const frame = requestAnimationFrame(() => {
      const target = ref.current;
      if (
        typeof target === 'object' &&
        target !== null &&
        'focus' in target &&
        typeof target.focus === 'function'
      )
        target.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, shown]);
}
