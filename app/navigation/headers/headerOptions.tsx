import type { StackNavigationOptions } from '@react-navigation/stack';
import { memo } from 'react';

import { Font, FontFamily, FontSize } from '@/theme/Font';

import { HeaderLogo, ModalCloseBtn } from './HeaderButtons';
import { HeaderRight } from './TabHeaderButtons';
import { BACK_LABEL, untitled } from './unauthorizedHeaders';
import { HeaderGradientView } from './HeaderGradientView';
import { HeaderStyle, ModalStyle } from './HeaderStyle';

// Drawn again with its card at every push over it; it takes nothing that changes.
export const HeaderGradient = memo(function HeaderGradient() {
  return <HeaderGradientView />;
});

const gradientBackground = () => <HeaderGradient />;

/**
 * Header of the stacks inside the tabs. These entries win over `extra`, so a stack sets its own
 * left side before them and its right side and title after them.
 */
export function stackHeaderOptions(
  _navigation?: unknown,
  extra: StackNavigationOptions = {},
): StackNavigationOptions {
  return {
    ...extra,
    headerTitleStyle: { fontFamily: FontFamily.regular, fontSize: FontSize.size4 },
    headerRight: undefined,
    headerTintColor: 'white',
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: BACK_LABEL,
    headerStyle: HeaderStyle.solidContainer,
    headerLeftContainerStyle: HeaderStyle.solidHeaderLeftContainerStyle,
    headerRightContainerStyle: HeaderStyle.solidHeaderRightContainerStyle,
    headerBackground: gradientBackground,
  };
}

/** Header of the first screen of a tab stack: the logo, the header buttons and no title. */
export function tabRootHeaderOptions(
  navigation: { navigate: unknown },
  name: string,
): StackNavigationOptions {
  return {
    headerLeft: () => <HeaderLogo />,
    ...stackHeaderOptions(navigation),
    headerRight: () => <HeaderRight navigate={navigation.navigate} />,
    ...untitled(name),
  };
}

/** Header of a route opened over the tabs: a title, "Закрыть" at the right, no back button. */
export function modalHeaderOptions(_navigation?: unknown): StackNavigationOptions {
  return {
    gestureEnabled: true,
    headerStyle: ModalStyle.header,
    headerTintColor: 'white',
    headerTitleStyle: [Font.size1, Font.white, Font.bold, ModalStyle.headerTitleStyle],
    headerBackTitle: BACK_LABEL,
    headerBackTitleStyle: { fontSize: FontSize.size5 },
    headerBackButtonDisplayMode: 'default',
    headerBackAccessibilityLabel: BACK_LABEL,
    headerRight: () => <ModalCloseBtn />,
    headerRightContainerStyle: ModalStyle.headerRightContainerStyle,
    headerLeft: () => null,
    headerBackground: gradientBackground,
  };
}

export { BACK_LABEL, untitled, withTransparentHeaderConfig } from './unauthorizedHeaders';
