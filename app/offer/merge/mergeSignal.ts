import type { ComponentType } from 'react';

/**
 * Where the merger puts its host when first used. The root's container shows what stands here,
 * so the start-up carries neither the merge queue nor its pages: they come with the offer screen.
 */
let host: ComponentType | null = null;
const listeners = new Set<() => void>();

export const mergeHostSlot = {
  get host(): ComponentType | null {
    return host;
  },
  fill(component: ComponentType): void {
    if (host === component) return;
    host = component;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
