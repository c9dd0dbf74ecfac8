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

function syncModalCover(root: Element): void {
  const covered = Array.from(document.body.children).some(
    (child) => child !== root && child.querySelector('[role="dialog"][aria-modal="true"]') !== null,
  );
  if (!markInert(root, covered, COVER_MARK) || covered) return;
  const lost = !document.activeElement || document.activeElement === document.body;
  if (lost && lastFocused?.isConnected) lastFocused.focus();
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
    observer.disconnect();
    cover.disconnect();
    root.removeEventListener('focusin', noteFocus);
  };
}
