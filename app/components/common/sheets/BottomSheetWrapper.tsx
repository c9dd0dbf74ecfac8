import { memo, useState } from 'react';

import { lazyPart, PartLoadFailed } from '@/components/common/lazyPart';
import { listCodeReady } from '@/platform/listCode';

import type { BottomSheetWrapperProps } from './BottomSheetModalView';

export type { BottomSheetHandle, BottomSheetWrapperProps } from './BottomSheetModalView';
// The sheet's cross, small, comes from the start-up path: the screens after sign-in draw it too, and
// two parts loaded on use must not share a module.
export { CloseSvg } from '@/img/svg/CloseSvg';

// The sheet library and its animation stack (reanimated, worklets, gesture-handler) stay off the
// start-up path: they load when a sheet first opens, with the lists' code its list views wrap.
const BottomSheetModalView = lazyPart('bottom sheet', async () => {
  const [sheet] = await Promise.all([import('./BottomSheetModalView'), listCodeReady()]);
  return sheet;
});

/**
 * The app's bottom sheet over a dark backdrop. The caller owns the visibility flag and clears it in
 * `onHide` or `onClose`, which run whatever closed the sheet (cross, backdrop, pull down). Nothing
 * is drawn or loaded until the flag is first set; from then on the sheet stays mounted, so it can
 * animate out.
 */
function BottomSheetWrapperComponent(props: BottomSheetWrapperProps) {
  const [opened, setOpened] = useState(Boolean(props.isModalVisible));
  if (props.isModalVisible && !opened) setOpened(true);
  if (!opened) return null;
  const close = () => {
    props.onHide?.();
    props.onClose?.(props.navigationOnClose);
  };
  return (
    <BottomSheetModalView
      {...props}
      retryKey={props.isModalVisible}
      // Where the sheet would have come up: the notice with a retry, and a way to leave it.
      renderFailed={(retry) =>
        props.isModalVisible ? <PartLoadFailed retry={retry} close={close} asSheet /> : null
      }
    />
  );
}

export const BottomSheetWrapper = memo(BottomSheetWrapperComponent);

export default BottomSheetWrapper;
