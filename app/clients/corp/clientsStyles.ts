// The style sheet the corporate card, the contract screen and the insured-person screen share.
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';
import { FontFamily, FontSize } from '@/theme';

export const clientsStyles = StyleSheet.create({
  /** A label and a value side by side, pushed to the two ends. */
  itemContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 12,
    paddingBottom: 12,
  },
  /** Keeps a contract row's arrow off the edge. */
  marginContainer: { marginRight: 10 },
  heading: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    fontSize: FontSize.size1,
    color: Colors.blue,
    marginTop: 20,
    marginBottom: 8,
  },
  rule: { height: 1, backgroundColor: Colors.grey, marginBottom: 8 },
  bold: { fontFamily: FontFamily.bold, fontWeight: 'bold', color: Colors.blue },
  value: { fontSize: FontSize.size5, color: Colors.blue },
  titleTwoThirds: { flex: 2, paddingRight: 8 },
  valueThird: { flex: 1 },
  half: { flex: 1, paddingRight: 8 },
  small: { fontSize: FontSize.size6, color: Colors.greyLabel },
  blue: { color: Colors.blue },
  centred: { textAlign: 'center' },
  errorBox: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', minHeight: 300, paddingHorizontal: 20 },
  spinnerBox: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  contractRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  contractIcon: { marginTop: 9, marginRight: 17 },
  contractText: { flex: 1 },
  contractArrow: { alignSelf: 'center' },
});
