import type { StackNavigationOptions } from '@react-navigation/stack';

// What the web's stacks before sign-in take of their header's layout, apart from the header itself
// (PlainStackHeader.tsx), which comes with the screens that draw it.

/** The height of a header without a status bar, as the library's on the web. */
export const HEADER_HEIGHT = 64;

/** The title the library gives a screen: headerTitle text, else title, else the route's name. */
export function headerTitleText(options: StackNavigationOptions, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title ?? routeName;
}
