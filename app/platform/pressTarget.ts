// In the browser a click on a text input still reaches the press areas around it; on phones the
// input keeps its touches. A press area that means "a tap outside any control" asks here.

/** True when the press landed on a place where text is typed. */
export function isTextEntryTarget(event: unknown): boolean {
  const target = typeof event === 'object' && event !== null && 'target' in event ? event.target : null;
  if (typeof target !== 'object' || target === null) return false;
  if ('tagName' in target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return true;
  return 'isContentEditable' in target && target.isContentEditable === true;
}
