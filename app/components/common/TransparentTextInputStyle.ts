import { StyleSheet } from 'react-native';

import { Colors, FontFamily, FontSize } from '@/theme';

/** The look of the sign-in screen's login and password fields. */
export const TransparentTextInputStyle = StyleSheet.create({
  container: {
    fontFamily: FontFamily.regular,
    height: 45,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 0,
    paddingLeft: 20,
    paddingRight: 20,
    textAlign: 'left',
    fontSize: FontSize.size4,
    color: Colors.black,
    textDecorationLine: 'none',
    borderWidth: 1,
    borderColor: Colors.grey6,
  },
});

export default TransparentTextInputStyle;
