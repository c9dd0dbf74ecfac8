import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A stand-in for the bottom-sheet library: the real one needs the native animation runtime. It
 * records present/dismiss/close, draws its backdrop and content while presented, and lets a test
 * play the sheet's own "closed" report (a pull down).
 */
export const sheet = {
  calls: [] as string[],
  reportClosed: () => {},
  reset() {
    this.calls = [];
  },
};

interface FakeProps {
  children?: ReactNode;
  onChange?: (index: number) => void;
  backdropComponent?: (props: { style?: unknown }) => ReactNode;
  handleIndicatorStyle?: unknown;
}

export const BottomSheetModal = forwardRef(function BottomSheetModal(props: FakeProps, ref) {
  const [open, setOpen] = useState(false);
  const { onChange } = props;
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        sheet.calls.push('present');
        setOpen(true);
      },
      dismiss: () => {
        sheet.calls.push('dismiss');
        setOpen(false);
      },
      close: () => {
        sheet.calls.push('close');
        setOpen(false);
      },
    }),
    [],
  );
  useEffect(() => {
    sheet.reportClosed = () => {
      setOpen(false);
      onChange?.(-1);
    };
  }, [onChange]);
  if (!open) return null;
  const Backdrop = props.backdropComponent;
  return (
    <View testID="sheet">
      {Backdrop ? <Backdrop style={{}} /> : null}
      {props.children}
    </View>
  );
});

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetView = (props: { children?: ReactNode }) => <View {...props} />;
