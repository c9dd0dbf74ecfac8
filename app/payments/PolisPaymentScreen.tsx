import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { LumoButton } from '@/components/common/LumoButton';
import { H1, P } from '@/components/common/Texts';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import { openPolicyPaymentPage } from '@/core/policyPaymentPage';
import type { AppDispatch } from '@/core/store/types';
import { Colors, Font } from '@/theme';

/** The screen name the activity records for a payment page opened by a signed-in agent. */
export const SIGNED_PAYMENT_SCREEN = 'PolisPaymentSignedUser';

/** How clients must pay, and the button that opens the insurer's payment page in the browser. */
export function PolisPaymentScreen() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Wrapper testID="screen-PolisPayment">
      <View style={styles.content}>
        <H1>Оплата полиса</H1>
        <P style={styles.text}>
          <Text style={Font.bold}>ВАЖНО!</Text> Не следует совершать оплату с банковских карт,{' '}
          <Text style={Font.bold}>не принадлежащих Клиенту.</Text> При заполнении формы перед проведением
          платежа необходимо указывать <Text style={Font.bold}>контакты Клиента:</Text> e-mail или, при его
          отсутствии, сотовый телефон, т.к введенные данные будут использованы для отправки электронного
          кассового чека.
        </P>
        <P style={styles.text}>
          Если Клиентам необходима помощь в процессе совершения платежа, необходимо{' '}
          <Text style={Font.bold}>обучать их оплате с устройств Клиента</Text> (телефона/планшета), а не
          совершать оплату за них!
        </P>
        <LumoButton
          testID="polis-payment-open"
          accessibilityLabel="Оплата полиса"
          accessibilityHint="Открывает страницу оплаты в браузере"
          onPress={() => void dispatch(openPolicyPaymentPage(SIGNED_PAYMENT_SCREEN))}
          style={styles.button}
        >
          Оплата полиса
        </LumoButton>
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  text: { color: Colors.blue, marginBottom: 12 },
  button: { marginTop: 16 },
});
