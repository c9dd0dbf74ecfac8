// The web build's virtualised lists (FlatList, SectionList and what they are made of) come in a
// chunk of their own: only screens after sign-in draw one, and Animated, reanimated and
// gesture-handler would otherwise bring them into the start-up bundle just by wrapping them.
import { createElement, forwardRef, lazy, Suspense } from 'react';

let code = null;
let pending = null;

/** Fetches the lists' chunk once; a failed fetch is not kept, so the next call tries again. */
export function loadLists() {
  if (code) return Promise.resolve(code);
  pending ??= import('./lists').then(
    (lists) => (code = lists),
    (error) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** A stand-in for one of the lists: the real component, once its chunk is in (refs reach it). */
export function listComponent(name) {
  const Real = lazy(() => loadLists().then((lists) => ({ default: lists[name] })));
  const List = forwardRef(function List(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
  });
  List.displayName = name;
  // `ref instanceof FlatList` (gesture-handler asks it) holds for the real list's instances.
  Object.defineProperty(List, Symbol.hasInstance, {
    value: (value) => code !== null && value instanceof code[name],
  });
  return List;
}
