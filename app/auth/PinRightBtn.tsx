import { StackActions, useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store/types';
import { HeaderTouchable } from '@/navigation/headers/HeaderButtons';
import { dialogs } from '@/platform/dialogs';

import { authorizeAfterPinChoice, signOut } from './authActions';
import { setIsPinStored } from './pinActions';
import { alertLoginFailed } from './pinMessages';
import { pinStatuses } from './pinConstants';

export const RESET_PIN_TITLE = 'Сбросить PIN?';
export const RESET_PIN_MESSAGE =
  'Для сброса PIN-кода нажмите "Сбросить PIN", после чего введите логин и пароль. Вам будет предложено создать новый PIN-код.';

/** The right button of the PIN header: skip choosing, or reset a forgotten PIN by signing out. */
export function PinRightBtn() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const pinStatus = useSelector((state: RootState) => state.pin.pinStatus);

  if (pinStatus === pinStatuses.CHOOSE) {
    const skip = () => {
      dispatch(setIsPinStored(false));
      void dispatch(authorizeAfterPinChoice(alertLoginFailed));
    };
    return <HeaderTouchable onPress={skip} text="Пропустить" />;
  }

  if (pinStatus === pinStatuses.ENTER) {
    const reset = () =>
      dialogs.alert(RESET_PIN_TITLE, RESET_PIN_MESSAGE, [
        {
          text: 'Сбросить PIN',
          onPress: () => {
            // Back to the existing "_Root" (a plain navigate would stack a second one on the PIN).
            void dispatch(signOut()).then(() => navigation.dispatch(StackActions.popTo('_Root')));
          },
        },
        { text: 'Отмена' },
      ]);
    return <HeaderTouchable onPress={reset} text="Забыли PIN?" />;
  }

  return null;
}
