import { ActivityIndicator, Image, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { phoneBookIconProps } from '@/calculator/screens';
import { FormComponent, type FormState } from '@/components/common/FormComponent';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { Pext } from '@/components/common/Pext';
import { dropDown } from '@/components/common/dropdown';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import type { AppDispatch, RootState } from '@/core/store/types';
import { dialogs } from '@/platform/dialogs';
import { Colors } from '@/theme/Colors';
import type { ScreenRoute, StackNavigation } from '@/navigation/routeParams';

import type { ClientsParamList, ClientsScreenRoutes } from './clientRoutes';
import type { PotentialClient, SavedCalculation } from './clientRecords';
import { fetchCalculationsStatus, type LoadStatus } from './clientsConstants';
import {
  delClientById,
  editClient,
  fetchPotentialClientCalculations,
  setFetchCalculationsStatus,
} from './clientsActions';
import { getCalculationsCount } from './clientsList';
import { askToDelete } from './deleteAlert';
import { appStore } from '@/core/store/appStore';
import {
  clientValidators,
  emptyClientForm,
  pickedClientPhone,
  sameClientForm,
  storedClientForm,
  CLIENT_FORM_KEYS,
  type ClientForm,
} from './form/clientForm';
import { ClientFields } from './form/ClientFields';
import { MiniCalculationPanel } from './sheet/MiniCalculationPanel';
import { SlideControl } from './sheet/slideControl';

const deleteIcon = require('@/img/icon_del.png');

type Navigation = Pick<StackNavigation<ClientsScreenRoutes>, 'navigate' | 'goBack'>;
type Dispatch = AppDispatch;

/** Asks "Удалить?" and, on "OK", removes the client, says so and runs `after`. */
export function doDelete(id: string, after?: () => void): void {
  askToDelete(dialogs, () => {
    appStore().dispatch(delClientById(id));
    dropDown.alertWithType('info', '', 'Клиент удален');
    after?.();
  });
}

type Props = {
  navigation: Navigation;
  item: PotentialClient;
  currentClient?: PotentialClient;
  fetchCalculationStatus: LoadStatus | null;
  dispatch: Dispatch;
  isGetContactFuncEnabled?: boolean;
};

type CardState = FormState<ClientForm> & { disabled1: boolean };

function formOf(item: PotentialClient): ClientForm {
  const form: Partial<ClientForm> = {};
  for (const key of CLIENT_FORM_KEYS) form[key] = item[key] ?? '';
  return { ...emptyClientForm, ...form };
}

/** One potential client: edit and save, its calculations in the sheet, a new calculation, delete. */
export class ClientCardForm extends FormComponent<Props, ClientForm, CardState> {
  private readonly original: ClientForm;

  constructor(props: Props) {
    super(props);
    this.original = formOf(props.item);
    this.state = { ...this.state, form1: { ...this.original }, disabled1: true };
    this.validators1 = clientValidators;
    this.formChangesCall1 = () => {
      const same = this.checkChanges();
      if (same !== this.state.disabled1) this.setState({ disabled1: same });
    };
  }

  componentDidMount() {
    this.loadCalculations();
    this.setSheetContent();
  }

  componentDidUpdate(prev: Props) {
    this.setSheetContent();
    const status = this.props.fetchCalculationStatus;
    if (status !== prev.fetchCalculationStatus && status?.status === -1) {
      dropDown.alertWithType('error', '', status.message);
    }
  }

  componentWillUnmount() {
    this.props.dispatch(setFetchCalculationsStatus(null));
    // A sheet of this card must not stay open over the next screen.
    SlideControl.release(this);
  }

  loadCalculations = () => {
    const { item, dispatch } = this.props;
    if (item.apiId === undefined || item.apiId === null || item.apiId === '') {
      dispatch(setFetchCalculationsStatus(fetchCalculationsStatus.error));
      return;
    }
    dispatch(fetchPotentialClientCalculations(item.apiId as string, item.id)).catch(() => {});
  };

  // The picked number is stored as 11 digits without "+", as a typed one is.
  setPhoneFromContactBook = (number: string) => {
    this.offerValue('phone', pickedClientPhone(number));
  };

  checkChanges = (): boolean => sameClientForm(this.state.form1, this.original);

  private calculations(): SavedCalculation[] {
    return [...(this.props.currentClient?.calculations ?? [])];
  }

  private setSheetContent() {
    if (!this.props.currentClient) return;
    const calculations = this.calculations();
    const form = { ...this.state.form1 };
    SlideControl.setContent(
      ({ height, close }) => (
        <MiniCalculationPanel
          height={height}
          calculations={calculations}
          clientId={this.props.item.id}
          clientForm={form}
          navigation={this.props.navigation}
          close={close}
        />
      ),
      this,
    );
  }

  private openSheet = () => {
    Keyboard.dismiss();
    this.setSheetContent();
    SlideControl.showSlide();
  };

  private save = () => {
    if (!this.validateDataExit()) return;
    this.props.dispatch(editClient(this.props.item.id, storedClientForm(this.state.form1)));
    dropDown.alertWithType('info', '', 'Изменения сохранены');
    this.props.navigation.goBack();
  };

  private newCalc = () => {
    const form = { ...this.state.form1 };
    if (form.phone) form.phone = storedClientForm(form).phone;
    this.props.navigation.navigate('CalcStage1PlistFromClient', {
      clientForm: form,
      clientId: this.props.item.id,
    });
  };

  private calculationsButton() {
    const status = this.props.fetchCalculationStatus;
    if (status === null || status.status === 2) {
      return (
        <ActivityIndicator style={styles.spinner} color={Colors.bronze} testID="card-calculations-loading" />
      );
    }
    const count = getCalculationsCount(this.props.currentClient ?? this.props.item);
    return (
      <>
        <LumoButtonExnd
          text={`Мои расчеты (${count})`}
          disabled={count === 0}
          onPress={this.openSheet}
          testID="card-calculations"
        />
        {status.status === 1 && this.props.item.apiId ? (
          <LumoButtonExnd
            text="Загрузить расчеты снова"
            invert
            borderless
            small
            onPress={this.loadCalculations}
            testID="card-calculations-retry"
          />
        ) : null}
      </>
    );
  }

  render() {
    return (
      <Wrapper>
        <View testID="client-card-screen">
          {this.calculationsButton()}
          <ClientFields
            form={this}
            prefix="card"
            phoneIcon={phoneBookIconProps({
              enabled: this.props.isGetContactFuncEnabled !== false,
              navigation: this.props.navigation,
              onPicked: this.setPhoneFromContactBook,
            })}
          />
          <LumoButtonExnd text="Новый расчет" invert onPress={this.newCalc} testID="card-new-calc" />
          <LumoButtonExnd
            text="Сохранить изменения"
            disabled={this.state.disabled1}
            inactive={this.isInactive1()}
            onPress={this.save}
            testID="card-save"
          />
          <LumoButtonExnd
            text="Удалить карточку клиента"
            invert
            borderless
            icon={<Image source={deleteIcon} style={styles.deleteIcon} />}
            onPress={() => doDelete(this.props.item.id, () => this.props.navigation.goBack())}
            testID="card-delete"
          />
          <Pext style={styles.bottom}> </Pext>
        </View>
      </Wrapper>
    );
  }
}

export function ClientCard({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: ScreenRoute<ClientsParamList, 'ClientCard'>;
}) {
  const dispatch = useDispatch<Dispatch>();
  const item = route.params.item;
  const currentClient = useSelector((state: RootState) =>
    state.clients.clients.find((c) => c.id === item.id),
  );
  const fetchCalculationStatus = useSelector((state: RootState) => state.clients.fetchCalculationStatus);
  const isGetContactFuncEnabled = useSelector((state: RootState) => state.clients.isGetContactFuncEnabled);
  return (
    <ClientCardForm
      navigation={navigation}
      item={item}
      currentClient={currentClient}
      fetchCalculationStatus={fetchCalculationStatus}
      isGetContactFuncEnabled={isGetContactFuncEnabled}
      dispatch={dispatch}
    />
  );
}

const styles = StyleSheet.create({
  deleteIcon: { width: 22, height: 24 },
  spinner: { marginTop: 20, height: 50 },
  bottom: { height: 30 },
});
