import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FormComponent } from '@/components/common/FormComponent';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import type { RootState } from '@/core/store/types';
import { validatePhone } from '@/core/utils/formatUtils';
import { navigate } from '@/navigation/navigationService';
import { Colors } from '@/theme/Colors';

import { phoneBookIconProps } from '../client/PhoneBookIcon';
import { cleanPhone } from '../contacts/phoneBook';

export interface TelPromptProps {
  /** Gets the phone once it is valid and "ОК" is pressed. */
  callback?: (phone: string) => void;
  phone?: string;
  /** The phone-book icon was pressed (the host hides the prompt: the picker opens in its place). */
  onIconClick?: () => void;
  /** A number came back from the phone book, cleaned. */
  onPhoneSelect?: (phone: string) => void;
  /** The phone book was left without a pick (the host shows the prompt again). */
  onPickerClosed?: () => void;
  isGetContactFuncEnabled?: boolean;
}

/** The one phone field a save asks for when the client's data has no phone. */
export class TelPrompt extends FormComponent<TelPromptProps, { phone: string }> {
  constructor(props: TelPromptProps) {
    super(props);
    this.validators1 = { phone: validatePhone };
    this.state = { ...this.state, form1: { phone: props.phone ?? '' } };
  }

  componentDidMount() {
    // A picked number comes back as the start value: it is judged as a typed one would be.
    if (this.props.phone) this.validateDataExit({ formKeys: ['phone'] });
  }

  setPhoneFromContactBook = (number: string) => {
    const phone = cleanPhone(number);
    this.setFormState({ phone }, true);
    this.props.onPhoneSelect?.(phone);
  };

  // The phone book opens over the tab, in the prompt's place; the pick comes back through the host.
  private picker() {
    const { icon, onIconTouch } = phoneBookIconProps({
      enabled: this.props.isGetContactFuncEnabled !== false,
      navigation: { navigate },
      onPicked: this.setPhoneFromContactBook,
      onClosedWithoutPick: () => this.props.onPickerClosed?.(),
    });
    if (!onIconTouch) return {};
    return {
      icon,
      onIconTouch: () => {
        this.props.onIconClick?.();
        onIconTouch();
      },
    };
  }

  doProceed = () => {
    if (!this.validateDataExit()) return;
    this.props.callback?.(String(this.state.form1.phone));
  };

  render() {
    const { RenderInput } = this;
    return (
      <View style={styles.box} testID="tel-prompt">
        <RenderInput
          key={`phone${this.state.formId1}`}
          property="phone"
          label="Телефон*"
          accessibilityLabel="Телефон*"
          phoneInput1
          style={styles.field}
          testID="tel-prompt-phone"
          {...this.picker()}
        />
        <LumoButtonExnd
          text="ОК"
          accessibilityLabel="ОК"
          color={Colors.bronze}
          style={styles.button}
          onPress={this.doProceed}
          testID="tel-prompt-ok"
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ isGetContactFuncEnabled: state.clients.isGetContactFuncEnabled });

export const TelPromptConnected = connect(mapState)(TelPrompt);

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, padding: 10, width: '100%' },
  field: { marginTop: 0 },
  button: { marginTop: 10 },
});
