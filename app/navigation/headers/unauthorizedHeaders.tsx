import type { StackNavigationOptions } from '@react-navigation/stack';

import { FontFamily, FontSize } from '@/theme/Font';

import { HeaderStyle } from './HeaderStyle';
import { ScreenHeading } from './ScreenHeading';

// What the stacks before sign-in take of the header options, apart from the signed-in stacks'
// (headerOptions.tsx), so the start-up code does not carry those.

/** What the back control says, shown or read out: never the library's English or the last title. */
export const BACK_LABEL = 'Назад';

/**
 * A header that shows no title: the screen's name (also the page's title) is its top heading for
 * screen readers only, where an empty title would be read as a blank heading.
 */
export function untitled(name: string): StackNavigationOptions {
  return { title: name, headerTitle: ({ children }) => <ScreenHeading>{children}</ScreenHeading> };
}

/** A transparent header drawn over the screen, white title and arrow. */
export function withTransparentHeaderConfig(
  options: StackNavigationOptions = {},
  _navigationOptions?: unknown,
): StackNavigationOptions {
  return {
    ...options,
    headerTransparent: true,
    headerTitleStyle: { fontFamily: FontFamily.regular, fontSize: FontSize.size7 },
    headerTintColor: 'white',
    headerBackTitle: undefined,
    headerBackAccessibilityLabel: BACK_LABEL,
    headerLeftContainerStyle: HeaderStyle.solidHeaderLeftContainerStyle,
    headerRightContainerStyle: HeaderStyle.solidHeaderRightContainerStyle,
  };
}
