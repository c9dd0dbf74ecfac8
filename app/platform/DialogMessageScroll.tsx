import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogMessageScrollProps {
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The dialog's message, scrolled inside the box when it is longer than the box can show. */
export function DialogMessageScroll({ testID, style, children }: DialogMessageScrollProps) {
  return (
    <ScrollView testID={testID} style={style}>
      {children}
    </ScrollView>
  );
}
