import {
  BottomSheetHandle as SheetGrip,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogFocus } from '@/platform/dialogFocus';
import { safeArea } from '@/platform/safeArea';
import { Colors } from '@/theme';

import { CloseSvg } from './BottomSheetWrapper';

/** The sheet's handle: present opens, dismiss closes and removes, close moves to the closed stop. */
export type BottomSheetHandle = Pick<BottomSheetModal, 'present' | 'dismiss' | 'close'>;

export interface BottomSheetWrapperProps {
  isModalVisible?: boolean;
  onClose?: (navigationOnClose?: unknown) => void;
  /** Runs before `onClose` when the sheet closes. */
  onHide?: () => void;
  setExternalRef?: (handle: BottomSheetHandle) => void;
  navigationOnClose?: unknown;
  withSolidHeader?: boolean;
  withCross?: boolean;
  headerStyles?: ViewStyle;
  containerStyle?: StyleProp<ViewStyle>;
  /** The sheet's accessible name: it is a dialog to a screen reader. */
  label?: string;
  children?: ReactNode;
}

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');
/** On iOS the sheet itself keeps clear of the home indicator; Android pads by the gesture bar. */
export function sheetBottomPadding(os: string, measuredBottomInset: number): number {
  return os === 'ios' ? 0 : measuredBottomInset;
}

const bottomInset = sheetBottomPadding(Platform.OS, safeArea.initialInsets().bottom);

const styles = StyleSheet.create({
  content: {
    flex: 1,
    zIndex: 999999999,
    backgroundColor: 'white',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingBottom: bottomInset,
  },
  // A 25-square touch area around the 11-wide cross, the cross where it always stood.
  cross: { position: 'absolute', left: window.width - 27 - 7, top: 14 - 7, padding: 7, zIndex: 10 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screen.width,
    height: 52.3,
    backgroundColor: Colors.bronze,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  indicator: { width: 52, height: 5, backgroundColor: Colors.grey2 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});

// The dialog layer only names the content: it draws nothing and keeps the content's own layout.
const sheetLayer = StyleSheet.create({ layer: { flexGrow: 1 } });

const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'interactive' : 'extend';

/**
 * The app's bottom sheet over a dark backdrop, drawn by the sheet library. Reached only through
 * `BottomSheetWrapper`, which loads it when a sheet first opens.
 */
export default function BottomSheetModalView({
  isModalVisible,
  onClose,
  onHide,
  setExternalRef,
  navigationOnClose,
  withSolidHeader = false,
  withCross = true,
  headerStyles = {},
  containerStyle,
  label,
  children,
}: BottomSheetWrapperProps) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const layerRef = useRef<View>(null);
  const givenRef = useRef<BottomSheetModal | null>(null);

  // The library may hand out a new handle object on a later render; the caller gets each new one.
  useEffect(() => {
    const handle = sheetRef.current;
    if (handle && handle !== givenRef.current) {
      givenRef.current = handle;
      setExternalRef?.(handle);
    }
  });

  // Dismissing a sheet that was never presented leaves the library's modal unable to present
  // afterwards, so only a presented sheet is dismissed.
  const presentedRef = useRef(false);
  useEffect(() => {
    const handle = sheetRef.current;
    if (!handle) return;
    if (isModalVisible) {
      presentedRef.current = true;
      handle.present();
    } else if (presentedRef.current) {
      presentedRef.current = false;
      handle.dismiss();
    }
  }, [isModalVisible]);

  // The press and the sheet's own closed report may both run this; the callers only clear a flag.
  const closeRoutine = useCallback(() => {
    const handle = sheetRef.current;
    if (!handle) return;
    handle.dismiss();
    onHide?.();
    onClose?.(navigationOnClose);
  }, [onHide, onClose, navigationOnClose]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <Pressable
        testID="bottom-sheet-backdrop"
        tabIndex={-1}
        style={[props.style, styles.backdrop]}
        onPress={closeRoutine}
      />
    ),
    [closeRoutine],
  );
  useDialogFocus(layerRef, !!isModalVisible, closeRoutine);

  return (
    <BottomSheetModalProvider>
      <BottomSheetModal
        ref={sheetRef}
        enablePanDownToClose
        enableDynamicSizing
        keyboardBehavior={KEYBOARD_BEHAVIOR}
        keyboardBlurBehavior="restore"
        backgroundComponent={null}
        handleIndicatorStyle={styles.indicator}
        // The sheet and its grip are dragged, not pressed: as controls they would wrap the sheet's
        // own buttons and want a slider's value. Its texts and buttons are read as they are.
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel={null as never}
        handleComponent={renderHandle}
        backdropComponent={renderBackdrop}
        onChange={(index: number) => {
          if (index === -1) closeRoutine();
        }}
      >
        <BottomSheetView style={[styles.content, containerStyle]} testID="bottom-sheet-content">
          <View
            ref={layerRef}
            role="dialog"
            aria-modal
            aria-label={label ?? 'Окно'}
            focusable={false}
            style={sheetLayer.layer}
          >
            {withCross && (
              <TouchableOpacity
                style={styles.cross}
                onPress={closeRoutine}
                accessibilityRole="button"
                accessibilityLabel="Закрыть"
                testID="bottom-sheet-cross"
              >
                <CloseSvg width={11} height={11} fill={withSolidHeader ? Colors.white : Colors.blue} />
              </TouchableOpacity>
            )}
            {withSolidHeader && <View style={[styles.band, headerStyles]} testID="bottom-sheet-band" />}
            {children}
          </View>
        </BottomSheetView>
      </BottomSheetModal>
    </BottomSheetModalProvider>
  );
}

function renderHandle(props: BottomSheetHandleProps) {
  return (
    <SheetGrip
      {...props}
      indicatorStyle={styles.indicator}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={null as never}
      accessibilityHint={null as never}
    />
  );
}
