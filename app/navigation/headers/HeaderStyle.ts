import { Platform, StyleSheet } from 'react-native';

import { safeArea } from '@/platform/safeArea';
import { FontFamily, FontSize } from '@/theme/Font';
import { Colors } from '@/theme/Colors';

/** The blue of every coloured header: solid on the left half, fading lighter to the right. */
export const headerGradient = {
  colors: ['rgba(33, 123, 232, 1)', 'rgba(33, 123, 232, 1)', 'rgba(122, 176, 241, 1)'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

export const HeaderStyle = StyleSheet.create({
  solidContainer: {
    borderBottomWidth: 0,
    backgroundColor: 'transparent',
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    ...Platform.select({ android: { height: 80, shadowColor: 'transparent', elevation: 0 } }),
  },
  solidHeaderLeftContainerStyle: { paddingLeft: 10, paddingRight: 10 },
  solidHeaderRightContainerStyle: { paddingLeft: 10, paddingRight: 10 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    minHeight: 40,
    padding: 10,
    paddingTop: '10%',
  },
  transparentContainer: {
    position: 'absolute',
    top: 0,
    width: '100%',
    backgroundColor: 'transparent',
    paddingTop: safeArea.isNotchedIphone() ? 20 : 0,
  },
});

export const ModalStyle = StyleSheet.create({
  header: {
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    elevation: 0,
    ...Platform.select({ android: { height: 100 } }),
  },
  headerTitleStyle: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    fontSize: FontSize.size1,
    color: Colors.white,
  },
  headerRightContainerStyle: { paddingLeft: 10, paddingRight: 10 },
  headerLeftContainerStyle: { paddingLeft: 10, paddingRight: 10 },
});
