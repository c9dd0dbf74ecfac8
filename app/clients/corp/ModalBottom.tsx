import { useMemo, type ReactNode } from 'react';
import {
  Image,
  Modal,
  type ModalProps,
  PanResponder,
  type PanResponderCallbacks,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { log } from '@/core/log';
import { Colors } from '@/theme/Colors';
import { FontFamily, FontSize } from '@/theme';

const cross = require('@/img/icon_x_white.png');

/** How far the sheet reaches above its share of the screen, over the touch area. */
const OVERLAP = 50;

export interface ModalBottomProps {
  children?: ReactNode;
  isShown?: boolean;
  /** Called for every way of closing; the owner hides the modal. */
  close: () => void;
  topFlex?: number;
  contentFlex?: number;
  headerText?: string;
  closeText?: string;
  testID?: string;
}

/** The header's drag: taken once the finger moves, and any accepted drag that ends closes. */
export function headerDrag(close: () => void): PanResponderCallbacks {
  return {
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, state) => Math.abs(state.dx) + Math.abs(state.dy) > 4,
    onPanResponderRelease: () => {
      log.debug('handle');
      close();
    },
  };
}

/**
 * A sheet sliding up from the bottom: a tap above it, its close control, a drag on its header and
 * the system's back request each call `close`. Built on React Native's own modal and responder, so
 * no gesture library comes with it.
 */
export function ModalBottom({
  children,
  isShown = false,
  close,
  topFlex = 2,
  contentFlex = 1,
  headerText = '',
  closeText,
  testID = 'modal-bottom',
}: ModalBottomProps) {
  const drag = useMemo(() => PanResponder.create(headerDrag(close)), [close]);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isShown}
      onRequestClose={close}
      // The web build names the dialog by its header.
      {...({ 'aria-label': headerText || 'Окно' } as Partial<ModalProps>)}
    >
      <View style={[styles.screen, Platform.OS === 'android' && styles.veil]} testID={testID}>
        <Pressable
          style={{ flex: topFlex }}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID={`${testID}-outside`}
        />
        <View style={[styles.sheet, { flex: contentFlex }, Platform.OS === 'ios' && styles.shadow]}>
          {Platform.OS === 'ios' ? <View style={styles.grabber} /> : null}
          <View style={styles.header} {...drag.panHandlers} testID={`${testID}-header`}>
            <Text style={styles.title} accessibilityRole="header">
              {headerText}
            </Text>
            <Pressable
              style={styles.close}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={closeText || 'Закрыть'}
              testID={`${testID}-close`}
            >
              {closeText ? (
                <Text style={styles.closeText}>{closeText}</Text>
              ) : (
                <Image source={cross} style={styles.cross} testID={`${testID}-cross`} />
              )}
            </Pressable>
          </View>
          <View style={[styles.content, { flex: contentFlex }]}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  sheet: {
    marginTop: -OVERLAP,
    paddingBottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
  },
  shadow: { shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 30, shadowOffset: { width: 0, height: 0 } },
  grabber: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    width: 50,
    height: 1,
    backgroundColor: Colors.darkGrey,
  },
  header: { height: 50, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: FontFamily.bold, fontWeight: 'bold', color: Colors.blue, fontSize: FontSize.size2 },
  close: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  closeText: { fontFamily: FontFamily.regular, color: Colors.blue, fontSize: FontSize.size5 },
  cross: { width: 15, height: 15 },
  content: { paddingLeft: 20, paddingRight: 20 },
});
