import { Children, cloneElement, isValidElement, type ReactNode } from 'react';

export interface WrapperParts {
  background?: unknown;
  headerDummy?: boolean;
  isModal?: boolean;
}

/** Whether a frame element the screen did not ask for goes. */
function keep(key: string | null, parts: WrapperParts): boolean {
  if (key === 'shadedImageBackground') return Boolean(parts.background);
  if (key === 'headerDummy') return Boolean(parts.headerDummy);
  if (key === 'isModal') return Boolean(parts.isModal);
  return true;
}

function walk(node: ReactNode, parts: WrapperParts): ReactNode {
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  const element = node;
  // The screen's own content is never looked into, whatever its keys.
  if (element.key === 'content') return element;
  const { children } = element.props;
  if (children === undefined || children === null) return keep(element.key, parts) ? element : null;
  const walked = Children.map(children, (child) => walk(child, parts));
  const copy = cloneElement(element, undefined, walked);
  if (keep(element.key, parts)) return copy;
  // A removed background layer leaves its own content in its place.
  return element.key === 'shadedImageBackground' ? walked : null;
}

/** The frame with the parts a screen did not ask for taken out. */
export function filterWrapperTree(tree: ReactNode, parts: WrapperParts): ReactNode {
  return Children.map(tree, (child) => walk(child, parts));
}
