import { lazy, Suspense, useEffect, useState } from 'react';

import { setSheetLoader } from './sheet/slideControl';

export { SlideControl } from './sheet/slideControl';

// The sheet's drawing and gestures load at its first showing, not with the first screen.
const SlidingSheet = lazy(() => import('./sheet/SlidingSheet'));

/** The app-wide bottom sheet, mounted by the root above the navigator. */
export function SlideUpPanel() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    setSheetLoader(() => setWanted(true));
    return () => setSheetLoader(null);
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SlidingSheet />
    </Suspense>
  );
}
