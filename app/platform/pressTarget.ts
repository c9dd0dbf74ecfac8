// In the browser a click on a text input still reaches the press areas around it; on phones the
// input keeps its touches. A press area that means "a tap outside any control" asks here.

/** True when the press landed on a place where text is typed. */
export function isTextEntryTarget(event: unknown): boolean {
  const target = (event as { target?: { tagName?: unknown; isContentEditable?: unknown } } | null)?.target;
  if (!target) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable === true;
}
