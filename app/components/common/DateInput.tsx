import { PureComponent } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import {
  DEFAULT_DATE_FORMAT,
  dateInputProps,
  dateInputStart,
  openingDate,
  type DateInputState,
} from '@/components/common/dateInputRules';
import { formatDateText, parseDateText } from '@/components/common/dateText';
import { Pext } from '@/components/common/Pext';
import { CalendarSvg } from '@/img/svg/CalendarSvg';
import { DatePickerModal } from '@/platform/datePicker';

const ICON_DATE = require('@/img/icon_date.png');
const ICON_DATE_GRAY = require('@/img/icon_date-gray.png');

export const DATE_PICKER_TEXTS = {
  locale: 'ru-RU',
  title: 'Выберите дату',
  confirmText: 'Применить',
  cancelText: 'Отменить',
} as const;

export type DateInputProps = {
  defaultValue?: string | null;
  format?: string;
  onChangeText?: (text: string) => void;
  onChange?: (date: Date, text: string) => void;
  /** An empty birthday field opens its picker 45 years back. */
  birthdayType?: boolean;
  /** An empty field opens its picker at today. */
  isToday?: boolean;
  editable?: boolean;
  placeholder?: string;
  /** The calendar drawing instead of the calendar picture. */
  svgImage?: boolean;
  marginRightImage?: number;
  dateLabelStyles?: StyleProp<TextStyle>;
  tintColor?: string;
  inputColor?: string;
  inputPaddingLeft?: number;
  testID?: string;
  [other: string]: unknown;
};

type State = DateInputState;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  textColumn: { flex: 1, justifyContent: 'flex-end' },
  text: { marginBottom: 6 },
  icon: { justifyContent: 'center' },
  picture: { width: 20, height: 19 },
});

/** A date as text beside a calendar icon; a press opens the Russian date picker. */
export class DateInput extends PureComponent<DateInputProps, State> {
  static defaultProps = { format: DEFAULT_DATE_FORMAT, placeholder: '', birthdayType: false, isToday: false };

  constructor(props: DateInputProps) {
    super(props);
    const start = dateInputStart({
      defaultValue: props.defaultValue,
      format: props.format ?? DEFAULT_DATE_FORMAT,
      birthdayType: props.birthdayType,
      now: new Date(),
      parse: parseDateText,
    });
    this.state = start;
  }

  // Called exactly when the parent draws the field again, also with the same inputs, so a date the
  // parent did not store gives way to the parent's date at its next drawing.
  UNSAFE_componentWillReceiveProps(next: DateInputProps) {
    const patch = dateInputProps(this.state, next.defaultValue, next.format ?? DEFAULT_DATE_FORMAT, parseDateText);
    if (patch) this.setState(patch);
  }

  private open = () => this.setState({ isDateInputVisible: true });

  private cancel = () => this.setState({ isDateInputVisible: false });

  private pick = (date: Date) => {
    const dateText = formatDateText(date, this.props.format ?? DEFAULT_DATE_FORMAT);
    this.setState({ dateValue: date, dateText, isDateInputVisible: false });
    this.props.onChangeText?.(dateText);
    this.props.onChange?.(date, dateText);
  };

  render() {
    const p = this.props;
    const editable = p.editable === true;
    const { dateText } = this.state;
    const now = new Date();
    return (
      <View style={styles.row}>
        <TouchableOpacity
          testID={p.testID}
          disabled={!editable}
          activeOpacity={0.7}
          onPress={this.open}
          style={[styles.row, { paddingLeft: p.inputPaddingLeft }]}
        >
          <View style={styles.textColumn}>
            <Pext
              style={[
                styles.text,
                { color: dateText && editable ? p.inputColor : p.tintColor },
                p.dateLabelStyles,
              ]}
            >
              {dateText || p.placeholder}
            </Pext>
          </View>
          <View style={[styles.icon, { marginRight: p.marginRightImage || 17 }]}>
            {p.svgImage ? (
              <CalendarSvg />
            ) : (
              <Image
                source={editable ? ICON_DATE : ICON_DATE_GRAY}
                resizeMode="contain"
                style={styles.picture}
              />
            )}
          </View>
        </TouchableOpacity>
        <DatePickerModal
          visible={this.state.isDateInputVisible}
          value={openingDate({ dateValue: this.state.dateValue, isToday: p.isToday, now })}
          maximumDate={now}
          {...DATE_PICKER_TEXTS}
          onConfirm={this.pick}
          onCancel={this.cancel}
        />
      </View>
    );
  }
}

export default DateInput;
