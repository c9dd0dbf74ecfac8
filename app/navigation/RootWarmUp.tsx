import { NavigationContainer } from '@react-navigation/native';
import { Activity, useEffect, useState, type ReactNode } from 'react';

import { runWhenIdle } from '@/platform/idle';

/**
 * Draws the signed-in root once, hidden, while the agent is still on the PIN step, so that its
 * code has run and its styles are in the page when the agent gets there. A hidden activity runs
 * none of its effects: nothing is fetched, dispatched or navigated, and its own container is no
 * part of the app's navigation. It starts when the main thread is idle and is dropped with the PIN step.
 */
export function RootWarmUp({ active, children }: { active: boolean; children: ReactNode }) {
  const [started, setStarted] = useState(false);
  // Dropped with the PIN step, and started afresh at the next one.
  if (!active && started) setStarted(false);
  useEffect(() => (active ? runWhenIdle(() => setStarted(true)) : undefined), [active]);
  if (!active || !started) return null;
  return (
    <Activity mode="hidden">
      <NavigationContainer>{children}</NavigationContainer>
    </Activity>
  );
}
