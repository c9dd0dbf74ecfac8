// Kit fields keep what they show in their own state and listen to their parent again only when
// it draws them anew. React hands a class component freshly resolved props on every update, its
// own state changes included, so a redraw by the parent is told by the props it gives.

export function sameProps(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && Object.is(Reflect.get(a, key), Reflect.get(b, key)),
  );
}
