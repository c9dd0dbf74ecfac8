import type { ViewStyle } from 'react-native';

import { windowAtLoad } from './windowMetrics';

const TOP_PANEL_HEIGHT = 50;
const TAB_HEIGHT = 69;
const MAX_WIDTH = 600;

export interface ConstD {
  topPanelHeight: number;
  /** Height of the tab bar. */
  tabHeight: number;
  maxWidth: number;
  paddingG: number;
  /** The window width. */
  widthC: number;
  /** The window width less the side paddings. */
  widthD: number;
  heightC: number;
  /** The window less the top panel and the tab bar. */
  heightD: number;
  widthCurrent: number;
  /** The window is wider than the content may be. */
  trimmed: boolean;
  containerMarginedFixed: ViewStyle;
}

/** The window-derived layout constants; wide windows lose the side padding. */
export function computeConstD(width: number, height: number): ConstD {
  const trimmed = width > MAX_WIDTH;
  const sidePadding = trimmed ? 0 : 10;
  return {
    topPanelHeight: TOP_PANEL_HEIGHT,
    tabHeight: TAB_HEIGHT,
    maxWidth: MAX_WIDTH,
    paddingG: 10,
    widthC: width,
    widthD: width - sidePadding * 2,
    heightC: height,
    heightD: height - TOP_PANEL_HEIGHT - TAB_HEIGHT,
    widthCurrent: trimmed ? MAX_WIDTH : width - sidePadding * 2,
    trimmed,
    containerMarginedFixed: {
      backgroundColor: 'white',
      paddingHorizontal: sidePadding,
      maxWidth: MAX_WIDTH,
      alignSelf: 'center',
      width,
    },
  };
}

/** Filled once from the window at load; a later resize or rotation changes nothing. */
export const constD: ConstD = computeConstD(windowAtLoad.width, windowAtLoad.height);
