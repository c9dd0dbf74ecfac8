import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CoverImage } from '@/components/common/CoverImage';
import { Link } from '@/components/common/Links';
import { LumoButton } from '@/components/common/LumoButton';
import { TransparentTextInputStyle } from '@/components/common/TransparentTextInputStyle';
import { AppConfig } from '@/core/config/AppConfig';
import { getSetting } from '@/core/settings';
import { toggleBusy } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { Messages } from '@/core/texts';
import type { AuthStackParamList, StackNavigation, UnauthorizedParamList } from '@/navigation/routeParams';
import { dialogs } from '@/platform/dialogs';
import { urlOpener } from '@/platform/urlOpener';
import { Colors, Font, FontFamily, FontSize } from '@/theme';

import { PIN_ROUTE, signIn } from './authActions';
import { openPolicyPayment } from './policyPayment';
import { missingCredentials, signInAlertFor } from './signInErrors';

export const PASSWORD_RECOVERY_ROUTE = 'PasswordRecovery';
const RECOVER_BUTTON = 'Восстановить пароль DRAV';

const signedInBackground = require('@/img/SignedInScreenGradient.png');
const signedOutBackground = require('@/img/SignedOutScreenBackground.png');

// The sign-in form's own stack holds the PIN step; the recovery is the unauthorised root's.
type Navigation = Pick<StackNavigation<AuthStackParamList & UnauthorizedParamList>, 'navigate'>;

export interface AuthScreenChildProps {
  isSignedIn: boolean;
  pinStatus: string;
  toggleBusy: (busy: boolean) => void;
  signIn: (login: string, password: string, onError: (error: unknown) => void) => Promise<void>;
  navigation: Navigation;
}

/** The route "_Root" of the unauthorised stack: the sign-in form, or the welcome screen once signed in. */
export function AuthScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  const isSignedIn = useSelector((state: RootState) => state.authorize.isSignedIn);
  const pinStatus = useSelector((state: RootState) => state.pin.pinStatus);
  const props: AuthScreenChildProps = {
    isSignedIn,
    pinStatus,
    toggleBusy: (busy) => dispatch(toggleBusy(busy)),
    signIn: (login, password, onError) => dispatch(signIn(login, password, onError)),
    navigation,
  };
  return (
    <View style={styles.fill} testID="screen-Auth">
      {isSignedIn ? <SignedInScreen {...props} /> : <SignedOutScreen {...props} />}
    </View>
  );
}

function PolicyPaymentLink() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={() => void dispatch(openPolicyPayment())}
      testID="policy-payment"
      style={styles.paymentLink}
    >
      <Text style={[Font.p, Font.bold, Font.bronze, Font.center]}>ОПЛАТА ПОЛИСА</Text>
    </TouchableOpacity>
  );
}

/** The welcome screen of an agent still signed in, on the way to the PIN step. */
export function SignedInScreen({ navigation }: AuthScreenChildProps) {
  const isAuthorized = useSelector((state: RootState) => state.authorize.isAuthorized);
  const tappedNotification = useSelector(
    (state: RootState) => state.openNotificationStore.navigateFromNotificationAfterLogInPathName,
  );
  // A tapped notification takes a signed-in agent straight to the PIN step.
  useEffect(() => {
    if (tappedNotification && !isAuthorized) navigation.navigate(PIN_ROUTE);
  }, [isAuthorized, navigation, tappedNotification]);

  return (
    <View style={styles.fill} testID="screen-SignedIn">
      <CoverImage source={signedInBackground} style={styles.background} />
      <View style={[styles.welcome, Platform.OS === 'android' ? styles.welcomeBottom : styles.welcomeCentre]}>
        <Text style={styles.greeting}>Добро пожаловать!</Text>
        <LumoButton
          color={Colors.bronze}
          style={styles.button}
          onPress={() => navigation.navigate(PIN_ROUTE)}
          testID="welcome-sign-in"
        >
          Войти
        </LumoButton>
        <PolicyPaymentLink />
      </View>
      {Platform.OS === 'android' ? (
        <Link url={AppConfig.get('policyUrl')} style={styles.policyFoot}>
          Политика конфиденциальности
        </Link>
      ) : null}
    </View>
  );
}

/** The form of the back-office login and password. */
export function SignedOutScreen({
  signIn: startSignIn,
  toggleBusy: setBusy,
  navigation,
}: AuthScreenChildProps) {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const supportEmail = getSetting('supportEmail');

  const openRecovery = () => navigation.navigate(PASSWORD_RECOVERY_ROUTE);

  const catchError = (error: unknown) => {
    setBusy(false);
    const alert = signInAlertFor(error);
    if (alert.offerRecovery) {
      dialogs.alert(
        alert.title,
        alert.message,
        [
          { text: RECOVER_BUTTON, onPress: openRecovery },
          { text: 'ОК', style: 'cancel' },
        ],
        { cancelable: true },
      );
    } else {
      dialogs.alert(alert.title, alert.message);
    }
  };

  const submit = async () => {
    Keyboard.dismiss();
    const missing = missingCredentials(login, password);
    if (missing) {
      catchError(missing);
      return;
    }
    try {
      await startSignIn(login, password, catchError);
    } catch (error) {
      catchError(error);
    }
  };

  const forgotLogin = () => {
    const { title, body } = Messages.signIn.forgotLogin;
    dialogs.alert(title, body, [
      { text: RECOVER_BUTTON, onPress: openRecovery },
      {
        text: supportEmail,
        onPress: () => urlOpener.openUrl(`mailto:${supportEmail}`).catch(() => undefined),
      },
      { text: 'Отмена', style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.fill} testID="screen-SignedOut">
      <CoverImage source={signedOutBackground} style={styles.background} />
      <View style={styles.form}>
        <Text style={styles.label}>ЛОГИН DRAV</Text>
        <TextInput
          testID="login-input"
          accessibilityLabel="Логин DRAV"
          style={TransparentTextInputStyle.container}
          value={login}
          onChangeText={setLogin}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TouchableOpacity
          onPress={forgotLogin}
          accessibilityRole="button"
          testID="forgot-login"
          style={styles.forgot}
        >
          <Text style={[Font.p, Font.bronze, Font.right]}>Забыли логин?</Text>
        </TouchableOpacity>
        <Text style={styles.label}>ПАРОЛЬ DRAV</Text>
        <TextInput
          testID="password-input"
          accessibilityLabel="Пароль DRAV"
          ref={passwordField}
          style={TransparentTextInputStyle.container}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <TouchableOpacity
          onPress={openRecovery}
          accessibilityRole="link"
          testID="forgot-password"
          style={styles.forgot}
        >
          <Text style={[Font.p, Font.bronze, Font.right]}>Забыли пароль?</Text>
        </TouchableOpacity>
        <LumoButton
          color={Colors.bronze}
          style={styles.button}
          onPress={() => void submit()}
          testID="sign-in-button"
        >
          Войти
        </LumoButton>
        <Text style={styles.consent} testID="consent">
          Нажимая «Войти», Вы принимаете условия{' '}
          <ConsentLink url={AppConfig.get('userAgreementsUrl')}>Пользовательского соглашения</ConsentLink> и
          даете{' '}
          <ConsentLink url={AppConfig.get('agreementPersonalData')}>
            согласие на обработку персональных данных
          </ConsentLink>{' '}
          в соответствии с{' '}
          <ConsentLink url={AppConfig.get('policyUrl')}>Политикой конфиденциальности</ConsentLink>
        </Text>
        <PolicyPaymentLink />
      </View>
    </View>
  );
}

/** An underlined part of the consent sentence that opens its page in the system browser. */
function ConsentLink({ url, children }: { url: string; children: string }) {
  return (
    <Text
      accessibilityRole="link"
      style={styles.consentLink}
      onPress={() => void urlOpener.openUrl(url).catch(() => undefined)}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  welcome: { flex: 1, alignItems: 'stretch', paddingHorizontal: 30 },
  welcomeCentre: { justifyContent: 'center' },
  welcomeBottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  greeting: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    fontSize: FontSize.size0,
    // The header's logo and "Выход" are bronze, so the artwork is light and the greeting dark.
    color: Colors.blue,
    textAlign: 'center',
    marginBottom: 30,
  },
  button: { marginTop: 20, marginBottom: 10, borderRadius: 8, paddingVertical: 4 },
  paymentLink: { paddingVertical: 12 },
  policyFoot: { textAlign: 'center', marginBottom: 20 },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  label: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    fontSize: FontSize.size6,
    color: Colors.kestovaBlack,
    marginBottom: 6,
    marginTop: 12,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  consent: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.size6,
    color: Colors.darkGrey,
    textAlign: 'center',
    marginTop: 10,
  },
  consentLink: { textDecorationLine: 'underline' },
});
