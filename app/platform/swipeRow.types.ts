import type { ReactNode } from 'react';

export interface SwipeRowProps {
  /** The button revealed at the right edge when the row is swiped to the left. */
  renderRightActions: () => ReactNode;
  children: ReactNode;
}
