// Reading what a test renderer was told to draw, animated styles included.
import { StyleSheet } from 'react-native';

type Node = { props: Record<string, unknown> };

/** The present value of a style property: animated styles reach the renderer as nodes. */
export function current(value: unknown): unknown {
  const node = value as { __getValue?: () => unknown } | undefined;
  return node && typeof node.__getValue === 'function' ? node.__getValue() : value;
}

/** One style property of an element, flattened, at its present value. */
export function styleValue(element: unknown, key: string): unknown {
  const flat = StyleSheet.flatten((element as Node).props.style as never) as
    Record<string, unknown> | undefined;
  return current(flat?.[key]);
}

/** A colour as Animated writes it: "#F8F8F8" becomes "rgba(248, 248, 248, 1)". */
export function rgba(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}
