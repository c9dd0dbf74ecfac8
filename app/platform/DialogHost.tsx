import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { ModalProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useDialogFocus, useInitialFocus } from './dialogFocus';
import { DialogMessageScroll } from './DialogMessageScroll';
import { loadedDialogModal, preloadDialogModal } from './dialogModal';
import { dialogQueue, type QueuedDialog } from './dialogQueue';
import { runWhenIdle } from './idle';
import { modalName } from './modalName';
import { toastQueue } from './toastQueue';

/** As the next steps' code is: a while after the first screen, so it does not compete with it. */
const PRELOAD_AFTER_MS = 1500;

/**
 * Draws the dialogs and toasts that the platform cannot show itself (every alert and prompt on
 * the web, the text prompt on Android, toasts outside Android). Mounted once at the app root.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current);
  const notice = useSyncExternalStore(toastQueue.subscribe, toastQueue.current);
  // The modal's code is fetched ahead, so the first dialog is drawn in it.
  useEffect(() => runWhenIdle(() => void preloadDialogModal().catch(() => undefined), PRELOAD_AFTER_MS), []);
  return (
    <>
      {dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null}
      {notice ? (
        <View pointerEvents="none" style={styles.toastArea}>
          <Text testID="toast" style={styles.toast}>
            {notice.message}
          </Text>
        </View>
      ) : null}
    </>
  );
}

const BACKDROP_PADDING = 24;

type DialogFrame = ComponentType<ModalProps> | 'loading' | 'page';

/** The dialog drawn over the page when the modal's code could not be fetched: the focus and Escape as in the sheets. */
function PageModal({ children, onEscape, ...name }: { children: ReactNode; onEscape: () => void }) {
  const layer = useRef<View>(null);
  const escapeRef = useRef(onEscape);
  useEffect(() => {
    escapeRef.current = onEscape;
  });
  const escape = useCallback(() => escapeRef.current(), []);
  useDialogFocus(layer, true, escape);
  return (
    <View ref={layer} role="dialog" aria-modal style={styles.pageModal} {...name}>
      {children}
    </View>
  );
}

function DialogView({ dialog }: { dialog: QueuedDialog }) {
  // Keyed by the dialog's id, so each new dialog starts from its own default text.
  const [value, setValue] = useState(dialog.options.defaultValue ?? '');
  const dismiss = () => dialogQueue.dismiss(dialog.id);
  const escape = () => dialogQueue.escape(dialog.id, value);
  const firstButton = useRef<View>(null);
  // The modal, once its code is in: the first dialog may wait for it (it is fetched ahead a while
  // after the first screen). Without it (the fetch failed offline) the dialog is drawn in the page.
  const [frame, setFrame] = useState<DialogFrame>(() => loadedDialogModal() ?? 'loading');
  useEffect(() => {
    if (frame !== 'loading') return undefined;
    let live = true;
    preloadDialogModal().then(
      (modal) => live && setFrame(() => modal),
      () => live && setFrame('page'),
    );
    return () => {
      live = false;
    };
  }, [frame]);
  useInitialFocus(firstButton, frame !== 'loading');
  const vertical = dialog.buttons.length > 2;
  // The box never outgrows the window: a long text scrolls inside it, the buttons stay in view.
  const { height } = useWindowDimensions();
  const maxHeight = Math.max(height - 2 * BACKDROP_PADDING, 120);
  const name = modalName(dialog.title, 'Сообщение');
  // Neither the backdrop nor the box takes the focus: the modal's first stop is a button or the field.
  const content = (
    <Pressable testID="dialog-backdrop" tabIndex={-1} style={styles.backdrop} onPress={dismiss}>
      <Pressable testID="dialog" accessibilityRole="alert" tabIndex={-1} style={[styles.box, { maxHeight }]}>
        {dialog.title ? (
          <Text testID="dialog-title" style={styles.title}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <DialogMessageScroll testID="dialog-message-scroll" style={styles.messageScroll}>
            <Text testID="dialog-message" style={styles.message}>
              {dialog.message}
            </Text>
          </DialogMessageScroll>
        ) : null}
        {dialog.kind === 'prompt' ? (
          <TextInput
            testID="dialog-input"
            style={styles.input}
            value={value}
            onChangeText={setValue}
            placeholder={dialog.options.placeholder}
            keyboardType={dialog.options.keyboardType}
            autoFocus
          />
        ) : null}
        <View style={vertical ? styles.buttonsColumn : styles.buttonsRow}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              // A prompt's field takes the focus itself.
              ref={index === 0 && dialog.kind !== 'prompt' ? firstButton : undefined}
              testID={`dialog-button-${index}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => dialogQueue.press(dialog.id, index, value)}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
  if (frame === 'loading') return null;
  if (frame === 'page') {
    return (
      <PageModal onEscape={escape} {...name}>
        {content}
      </PageModal>
    );
  }
  const Modal = frame;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={escape} {...name}>
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Over the app's layers, as the modal is.
  pageModal: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: BACKDROP_PADDING,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 8 },
  messageScroll: { flexGrow: 0, flexShrink: 1, marginBottom: 12 },
  message: { fontSize: 14, color: '#333' },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    marginBottom: 12,
  },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { fontSize: 15, color: '#0a60c2', fontWeight: '500' },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: '#d0021b' },
  toastArea: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
