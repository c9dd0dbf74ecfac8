/**
 * The navigators hide the screens behind the visible one from screen readers (`aria-hidden`: the
 * other tabs, the cards under the top one, their headers) but leave their controls in the Tab
 * order. On the web everything hidden that way under the app's root is made `inert` as well, so
 * the keyboard reaches only what the agent sees; the mark goes when the screen shows again.
 */
const MARK = 'data-inert-hidden';
const COVER_MARK = 'data-inert-covered';

/** Sets or clears `inert` on `el`, clearing only what `mark` says was set here. */
function markInert(el: Element, on: boolean, mark: string): boolean {
  if (on && !el.hasAttribute('inert')) {
    el.setAttribute('inert', '');
    el.setAttribute(mark, '');
    return true;
  }
  if (!on && el.hasAttribute(mark)) {
    el.removeAttribute('inert');
    el.removeAttribute(mark);
    return true;
  }
  return false;
}

function sync(el: Element): void {
  markInert(el, el.getAttribute('aria-hidden') === 'true', MARK);
}

function syncTree(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('aria-hidden') || node.hasAttribute(MARK)) sync(node);
  node.querySelectorAll(`[aria-hidden], [${MARK}]`).forEach(sync);
}

/**
 * While a modal dialog of the browser's layer is open (drawn beside the root, in the page's body),
 * the app under it is out of reach as well: the dialog's focus trap keeps Tab inside, and this
 * keeps screen readers and a stray click out of the screen behind.
 */
// The app's control that last had the focus: a modal's own hand-back runs while the app is still
// inert (or aims at the modal's first element), so the focus is given back here once it is not.
let lastFocused: HTMLElement | null = null;

function isCovered(root: Element): boolean {
  return Array.from(document.body.children).some(
    (child) => child !== root && child.querySelector('[role="dialog"][aria-modal="true"]') !== null,
  );
}

let focusFrame: number | null = null;

// Given back in the next frame, before its style pass: a focus right after the dialog went would
// force a style pass over a page the same task is still changing (the press that closed it often
// goes on to open a screen). Not where the control has gone meanwhile, or its screen is hidden.
function giveFocusBack(root: Element): void {
  if (focusFrame !== null) return;
  focusFrame = requestAnimationFrame(() => {
    focusFrame = null;
    const lost = !document.activeElement || document.activeElement === document.body;
    const target = lastFocused;
    if (!lost || !target?.isConnected || root.hasAttribute('inert') || target.closest('[inert]')) return;
    target.focus({ preventScroll: true });
  });
}

function syncModalCover(root: Element): void {
  const covered = isCovered(root);
  if (!markInert(root, covered, COVER_MARK) || covered) return;
  giveFocusBack(root);
}

/** Keeps `inert` in step with `aria-hidden` under `root`; gives the function that stops it. */
export function keepHiddenOutOfReach(root: Element | null = document.getElementById('root')): () => void {
  if (!root || typeof MutationObserver === 'undefined') return () => undefined;
  syncTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) sync(record.target);
      } else record.addedNodes.forEach(syncTree);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  // The modals' layers: only changes outside the root are looked at.
  const cover = new MutationObserver((records) => {
    if (records.some((record) => !root.contains(record.target))) syncModalCover(root);
  });
  cover.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  const noteFocus = (event: Event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  root.addEventListener('focusin', noteFocus);
  syncModalCover(root);
  return () => {
    if (focusFrame !== null) cancelAnimationFrame(focusFrame);
    focusFrame = null;
    observer.disconnect();
    cover.disconnect();
    root.removeEventListener('focusin', noteFocus);
  };
}
