import { PureComponent, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { modalName } from '@/platform/modalName';

import {
  EMPTY_ROW_LABEL,
  LIST_HEIGHT,
  buildOptions,
  calcPosition1,
  labelOf,
  startChoice,
  type DropdownFrame,
  type Frame,
  type Choice,
  type MapLabel,
  type MapValue,
} from '@/components/common/dropdownRules';
import { Pext } from '@/components/common/Pext';

const ICON_OPEN = require('@/img/icon_drop_up.png');
const ICON_CLOSED = require('@/img/icon_drop_down.png');

export type ModalDropdownProps<T = unknown> = {
  options?: readonly T[] | null;
  defaultValue?: Choice<T>;
  selIndex?: number | null;
  mapLabel?: MapLabel<T>;
  mapValue?: MapValue<T>;
  emptyString?: string;
  /** `entry` is '' for the empty option. */
  onSelect: (index: number, value: unknown, entry: T | '') => void;
  disabled?: boolean;
  BGcolor?: string;
  inputColor?: string;
  inActiveColor?: string;
  inputPaddingLeft?: number;
  dropdownStyle: ViewStyle & { width?: number; height?: number };
  adjustFrame?: (frame: DropdownFrame) => DropdownFrame;
  makeFocus?: (focused: boolean) => void;
  animated?: boolean;
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  accessible?: boolean;
  renderRow?: (entry: T | '', index: number) => ReactNode;
  addEmptyOption?: boolean;
  controlled?: boolean;
  onDropdownWillShow?: () => boolean | void;
  onDropdownWillHide?: () => boolean | void;
  heightCallback?: (height: number, proceed?: () => void) => void;
  renderSeparator?: () => ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  [other: string]: unknown;
};

type State<T> = {
  showDropdown: boolean;
  currentValue: Choice<T>;
  selIndex: number;
  options1: (T | '')[];
  frame: DropdownFrame | null;
};

const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row' },
  valueColumn: { flex: 1, justifyContent: 'flex-end' },
  value: { marginBottom: 6 },
  arrowColumn: { justifyContent: 'flex-end', marginRight: 17, marginBottom: 12 },
  arrow: { width: 16, height: 14 },
  window: { flex: 1 },
  frame: { position: 'absolute', overflow: 'hidden' },
  list: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { paddingRight: 6, paddingVertical: 10, justifyContent: 'center' },
});

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/** A chosen value with an arrow; a press opens the list in a frame by the field. */
export class ModalDropdown<T = unknown> extends PureComponent<ModalDropdownProps<T>, State<T>> {
  static defaultProps = {
    options: [],
    defaultValue: '',
    emptyString: '',
    disabled: false,
    animated: true,
    scrollEnabled: true,
    showsVerticalScrollIndicator: true,
    keyboardShouldPersistTaps: 'never',
    accessible: false,
    addEmptyOption: false,
    controlled: false,
  };

  private button = createRef<View>();
  private buttonFrame1: Frame | null = null;

  constructor(props: ModalDropdownProps<T>) {
    super(props);
    const options1 = buildOptions(props.options, props.addEmptyOption);
    const choice = startChoice({
      options1,
      selIndex: props.selIndex,
      defaultValue: props.defaultValue,
      mapValue: props.mapValue,
    });
    this.state = { showDropdown: false, options1, frame: null, ...choice };
  }

  componentDidUpdate(prevProps: ModalDropdownProps<T>) {
    const p = this.props;
    if (p.options !== prevProps.options) {
      this.setState({ options1: buildOptions(p.options, p.addEmptyOption) });
    }
    if (
      p.controlled &&
      p.defaultValue !== prevProps.defaultValue &&
      p.defaultValue !== this.state.currentValue
    ) {
      const empty = p.emptyString ?? '';
      const label = labelOf(p.defaultValue, p.mapLabel, empty);
      const index = (p.options ?? []).findIndex((entry) => labelOf(entry, p.mapLabel, empty) === label);
      this.setState({ currentValue: p.defaultValue, selIndex: index });
    }
  }

  private measure(then: (frame: Frame) => void) {
    const field = this.button.current;
    if (!field) return;
    field.measureInWindow((x, y, w, h) => {
      if (![x, y, w, h].every((n) => typeof n === 'number' && Number.isFinite(n))) return;
      this.buttonFrame1 = { x, y, w, h };
      then(this.buttonFrame1);
    });
  }

  private styleHeight(): number {
    return this.props.dropdownStyle.height ?? LIST_HEIGHT;
  }

  private open(frame: Frame) {
    const win = Dimensions.get('window');
    let position = calcPosition1({
      frame,
      windowWidth: win.width,
      windowHeight: win.height,
      height: this.styleHeight(),
      width: this.props.dropdownStyle.width,
      android: Platform.OS === 'android',
    });
    if (this.props.adjustFrame) position = this.props.adjustFrame(position);
    this.props.makeFocus?.(true);
    this.setState({ showDropdown: true, frame: position });
  }

  show = () => {
    this.measure((frame) => {
      const room = Dimensions.get('window').height - frame.y - frame.h;
      if (room < this.styleHeight() && this.props.heightCallback) {
        this.props.heightCallback(room + 40, () => this.measure((again) => this.open(again)));
        return;
      }
      this.open(frame);
    });
  };

  hide = () => {
    this.props.makeFocus?.(false);
    this.setState({ showDropdown: false }, () => this.props.heightCallback?.(0));
  };

  private pressField = () => {
    if (this.props.onDropdownWillShow?.() === false) return;
    this.show();
  };

  private requestHide = () => {
    if (this.props.onDropdownWillHide?.() === false) return;
    this.hide();
  };

  private onRowPress1(entry: T | '', index: number) {
    const { mapValue, onSelect } = this.props;
    this.setState({ currentValue: entry, selIndex: index }, () => {
      const value = entry !== null && typeof entry === 'object' && mapValue ? mapValue(entry, index) : entry;
      onSelect(index, value, entry);
    });
    this.requestHide();
  }

  private renderRow(entry: T | '', index: number) {
    const p = this.props;
    if (p.renderRow) return p.renderRow(entry, index);
    const label = labelOf(entry, p.mapLabel, p.emptyString ?? '') || EMPTY_ROW_LABEL;
    const highlighted = index === this.state.selIndex;
    return (
      <View
        style={[
          styles.row,
          { paddingLeft: p.inputPaddingLeft, backgroundColor: highlighted ? '#f9f9f9' : p.BGcolor },
        ]}
      >
        <Pext style={{ color: highlighted ? 'black' : p.inputColor }}>{label}</Pext>
      </View>
    );
  }

  render() {
    const p = this.props;
    const { showDropdown, frame, currentValue, options1 } = this.state;
    const empty = isEmptyValue(currentValue);
    const valueColor = empty && p.inActiveColor ? p.inActiveColor : p.inputColor;
    return (
      <View
        ref={this.button}
        testID={p.testID ? `${p.testID}-field` : undefined}
        style={styles.field}
        onLayout={p.onLayout}
        collapsable={false}
      >
        <TouchableOpacity
          testID={p.testID}
          accessible={p.accessible}
          disabled={p.disabled}
          onPress={this.pressField}
          style={styles.field}
        >
          <View style={[styles.valueColumn, { paddingLeft: p.inputPaddingLeft }]}>
            <Pext numberOfLines={1} style={[styles.value, { color: valueColor }]}>
              {labelOf(currentValue, p.mapLabel, p.emptyString ?? '')}
            </Pext>
          </View>
          <View style={styles.arrowColumn}>
            <Image
              source={showDropdown ? ICON_OPEN : ICON_CLOSED}
              resizeMode="contain"
              style={styles.arrow}
            />
          </View>
        </TouchableOpacity>
        {showDropdown && frame ? (
          <Modal
            transparent
            visible
            animationType={p.animated ? 'fade' : 'none'}
            supportedOrientations={[...ORIENTATIONS]}
            onRequestClose={this.requestHide}
            {...modalName(undefined, 'Выбор из списка')}
          >
            <Pressable
              testID={p.testID ? `${p.testID}-outside` : undefined}
              accessible={p.accessible}
              tabIndex={-1}
              style={styles.window}
              onPress={this.requestHide}
            >
              <View style={[p.dropdownStyle, styles.frame, frame]}>
                <ScrollView
                  style={[styles.list, { backgroundColor: p.BGcolor, borderColor: p.BGcolor }]}
                  scrollEnabled={p.scrollEnabled}
                  showsVerticalScrollIndicator={p.showsVerticalScrollIndicator}
                  keyboardShouldPersistTaps={p.keyboardShouldPersistTaps}
                  automaticallyAdjustContentInsets={false}
                >
                  {options1.map((entry, index) => (
                    <TouchableOpacity
                      key={`${index} - ${String(entry)}`}
                      testID={p.testID ? `${p.testID}-row-${index}` : undefined}
                      accessible={p.accessible}
                      onPress={() => this.onRowPress1(entry, index)}
                    >
                      {this.renderRow(entry, index)}
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              </View>
            </Pressable>
          </Modal>
        ) : null}
      </View>
    );
  }
}

export default ModalDropdown;
