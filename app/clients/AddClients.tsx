import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { phoneBookIconProps } from '@/calculator/screens';

import { FormComponent } from '@/components/common/FormComponent';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import { trackActivity } from '@/core/activity/activityActions';
import type { AppDispatch, RootState } from '@/core/store/types';
import { Colors } from '@/theme/Colors';
import type { StackNavigation } from '@/navigation/routeParams';

import type { ClientsScreenRoutes } from './clientRoutes';
import { addClient } from './clientsActions';
import {
  clientValidators,
  emptyClientForm,
  pickedClientPhone,
  storedClientForm,
  type ClientForm,
} from './form/clientForm';
import { ClientFields } from './form/ClientFields';

type Navigation = Pick<StackNavigation<ClientsScreenRoutes>, 'navigate' | 'goBack'>;

type Props = {
  navigation: Navigation;
  save: (values: Record<string, unknown>) => void;
  track: (action: string) => void;
  isGetContactFuncEnabled?: boolean;
};

/** The new potential-client form: saved to the phone's list, or straight to a calculation. */
export class AddClientsForm extends FormComponent<Props, ClientForm> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, form1: { ...emptyClientForm } };
    this.validators1 = clientValidators;
  }

  setPhoneFromContactBook = (number: string) => {
    this.offerValue('phone', pickedClientPhone(number));
  };

  doSave = () => {
    if (!this.validateDataExit()) return;
    this.props.track('NewClientSaveButton');
    this.saveUserData();
  };

  saveUserData = () => {
    this.props.save(storedClientForm(this.state.form1));
    this.props.navigation.goBack();
  };

  newCalc = () => {
    this.props.track('NewClientCalcButton');
    const form = { ...this.state.form1 };
    if (form.phone) form.phone = storedClientForm(form).phone;
    this.props.navigation.navigate('CalcStage1PlistFromClient', { clientForm: form });
  };

  render() {
    return (
      <Wrapper>
        <View testID="add-client-screen">
          <ClientFields
            form={this}
            prefix="add-client"
            phoneIcon={phoneBookIconProps({
              enabled: this.props.isGetContactFuncEnabled !== false,
              navigation: this.props.navigation,
              onPicked: this.setPhoneFromContactBook,
            })}
          />
          <LumoButtonExnd
            text="Сохранить"
            color={Colors.bronze}
            inactive={this.isInactive1()}
            onPress={this.doSave}
            testID="add-client-save"
          />
          <LumoButtonExnd text="Новый расчет" invert onPress={this.newCalc} testID="add-client-calc" />
          <View style={styles.bottom} />
        </View>
      </Wrapper>
    );
  }
}

export function AddClients({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const isGetContactFuncEnabled = useSelector((state: RootState) => state.clients.isGetContactFuncEnabled);
  return (
    <AddClientsForm
      navigation={navigation}
      isGetContactFuncEnabled={isGetContactFuncEnabled}
      save={(values) => dispatch(addClient(values))}
      track={(action) => dispatch(trackActivity({ action }))}
    />
  );
}

const styles = StyleSheet.create({ bottom: { height: 30 } });
