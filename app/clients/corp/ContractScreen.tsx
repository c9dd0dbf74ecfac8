import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LumoButton } from '@/components/common/LumoButton';
import { P } from '@/components/common/Texts';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import type { AppDispatch, RootState } from '@/core/store/types';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import { Colors } from '@/theme/Colors';
import { FontSize } from '@/theme';

import type { ScreenRoute, StackNavigation } from '@/navigation/routeParams';

import type { CorpContract } from '../clientRecords';
import type { ContractParamList } from '../clientRoutes';
import { fetchCorpClientContractDetails } from '../clientsActions';
import { clientsStyles as s } from './clientsStyles';
import { Section } from './ContractRows';
import {
  accruals,
  commonRows,
  isCorporate,
  personsByName,
  POLICY_NUMBER_TITLE,
  risks,
  storedContract,
  type ContractRow,
} from './contractRules';
import { RecurrentData } from './RecurrentData';
import type { AutopaymentTerms } from './recurrentRules';

const arrow = require('@/img/icon_left.png');

type Navigation = Pick<StackNavigation<ContractParamList>, 'push'>;

function copyPolicyNumber(value: string) {
  clipboard
    .setText(value)
    .then(() => toast.show(`${POLICY_NUMBER_TITLE} скопирован в буфер обмена`, 'long'))
    .catch(() => {});
}

function CommonRow({ row }: { row: ContractRow }) {
  const policy = row.title === POLICY_NUMBER_TITLE;
  return (
    <View style={s.itemContainer}>
      <P style={[s.bold, s.titleTwoThirds]}>{row.title}</P>
      <P
        style={[s.value, s.valueThird]}
        selectable={policy}
        onLongPress={policy && Platform.OS === 'android' ? () => copyPolicyNumber(row.value) : undefined}
        testID={policy ? 'contract-policy-number' : undefined}
      >
        {row.value}
      </P>
    </View>
  );
}

function Recurrent({ contract, open }: { contract: CorpContract; open: (terms: AutopaymentTerms) => void }) {
  const { recurrent } = contract;
  const terms: AutopaymentTerms | null = recurrent && typeof recurrent === 'object' ? recurrent : null;
  const inside = (
    <>
      <View style={[styles.dot, { backgroundColor: terms ? '#00CC3E' : '#FF1A1A' }]} />
      <P style={[styles.tileText, { color: terms ? Colors.blue : Colors.semiGrey }]}>
        {terms ? 'Подключен' : 'Не подключен'}
      </P>
      {terms ? <Image source={arrow} style={styles.arrow} /> : null}
    </>
  );
  return (
    <Section title="Автоплатеж">
      {terms ? (
        <Pressable
          style={styles.tile}
          onPress={() => open(terms)}
          accessibilityRole="button"
          accessibilityLabel="Автоплатеж подключен"
          testID="contract-recurrent"
        >
          {inside}
        </Pressable>
      ) : (
        <View style={styles.tile} testID="contract-recurrent-off">
          {inside}
        </View>
      )}
    </Section>
  );
}

function Program({ contract, field }: { contract: CorpContract; field: 'mainProgram' | 'extraProgram' }) {
  const list = risks(contract, field);
  const main = field === 'mainProgram';
  return (
    <Section title={main ? 'Базовая программа' : 'Дополнительная программа'}>
      {list.length === 0 ? (
        <P style={s.value}>
          {main ? 'Нет рисков по базовой программе' : 'Нет рисков по дополнительной программе'}
        </P>
      ) : (
        list.map((risk, index) => (
          <View key={index} style={main ? styles.block : styles.extraBlock}>
            <P style={[s.bold, s.value, !main && styles.extraName]}>{risk.name}</P>
            {risk.lines.map((line) => (
              <View key={line.title} style={styles.line}>
                <P style={[s.blue, s.titleTwoThirds]}>{line.title}</P>
                <P style={[s.value, s.valueThird]}>{line.value}</P>
              </View>
            ))}
          </View>
        ))
      )}
    </Section>
  );
}

function ContractSections({
  contract,
  openTerms,
  openPerson,
}: {
  contract: CorpContract;
  openTerms: (terms: AutopaymentTerms) => void;
  openPerson: (person: Record<string, unknown>) => void;
}) {
  const corporate = isCorporate(contract);
  const payments = accruals(contract);
  const persons = personsByName(contract);
  return (
    <View testID="contract-sections">
      <Section title="Общая информация">
        {commonRows(contract).map((row) => (
          <CommonRow key={row.title} row={row} />
        ))}
      </Section>
      {corporate ? null : <Recurrent contract={contract} open={openTerms} />}
      <Section title="Начисления">
        {payments.length === 0 ? (
          <P style={s.value}>Нет начислений</P>
        ) : (
          payments.map((payment, index) => (
            <View key={index} style={styles.block} testID="contract-accrual">
              <P style={s.bold}>{payment.type}</P>
              <View style={styles.line}>
                <P style={[s.blue, s.titleTwoThirds]}>Дата начисления</P>
                <P style={[s.value, s.valueThird]}>{payment.date}</P>
              </View>
              {payment.sum === null ? null : (
                <View style={styles.line}>
                  <P style={[s.blue, s.titleTwoThirds]}>Сумма</P>
                  <P style={[s.value, s.valueThird]}>{payment.sum}</P>
                </View>
              )}
            </View>
          ))
        )}
      </Section>
      {corporate ? null : <Program contract={contract} field="mainProgram" />}
      {corporate ? null : <Program contract={contract} field="extraProgram" />}
      {persons.length === 0 ? null : (
        <Section title="Застрахованные">
          {persons.map((person, index) => (
            <Pressable
              key={String(person.id ?? index)}
              style={styles.tile}
              onPress={() => openPerson(person)}
              accessibilityRole="button"
              accessibilityLabel={String(person.privateName ?? '')}
              testID="contract-person"
            >
              <P style={[s.value, styles.personName]}>{String(person.privateName ?? '')}</P>
              <Image source={arrow} style={styles.arrow} />
            </Pressable>
          ))}
        </Section>
      )}
    </View>
  );
}

/** One contract in full; loads it on mount unless this run has it already. */
export function ContractScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: ScreenRoute<ContractParamList, 'ContractScreen'>;
}) {
  const { clientId, contractId } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const contract = useSelector((state: RootState) =>
    storedContract(state.clients.corpClientsDetails, clientId, contractId),
  );
  const error = useSelector((state: RootState) => state.clients.fetchCorpClientContractDetailError);
  const [terms, setTerms] = useState<AutopaymentTerms | null>(null);
  const [termsShown, setTermsShown] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));

  const load = useCallback(() => {
    void dispatch(fetchCorpClientContractDetails(String(clientId), contractId as string));
  }, [dispatch, clientId, contractId]);
  useEffect(load, [load]);

  const openTerms = (recurrent: AutopaymentTerms) => {
    const show = () => {
      setTerms(recurrent);
      setTermsShown(true);
    };
    if (Platform.OS !== 'ios') {
      show();
      return;
    }
    Animated.timing(scale, { toValue: 0.9, useNativeDriver: false }).start(show);
  };
  const closeTerms = () => {
    if (Platform.OS === 'ios') Animated.timing(scale, { toValue: 1, useNativeDriver: false }).start();
    setTermsShown(false);
    setTerms(null);
  };
  const openPerson = (person: Record<string, unknown>) =>
    navigation.push('InsuredPersonDetail', { data: person });

  let body: React.ReactNode;
  if (contract?.isLoaded) {
    body = <ContractSections contract={contract} openTerms={openTerms} openPerson={openPerson} />;
  } else if (error) {
    body = (
      <View style={s.errorBox} testID="contract-error">
        <P style={[s.bold, s.centred, s.value]}>{error}</P>
        <LumoButton color={Colors.bronze} onPress={load} testID="contract-retry" accessibilityRole="button">
          Повторить загрузку данных
        </LumoButton>
      </View>
    );
  } else {
    body = (
      <View style={s.spinnerBox}>
        <ActivityIndicator size="large" color={Colors.blue} testID="contract-loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="screen-ContractScreen">
      <Wrapper>
        <Animated.View style={{ transform: [{ scale }] }}>{body}</Animated.View>
      </Wrapper>
      {terms ? <RecurrentData isShown={termsShown} data={terms} close={closeTerms} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 10 },
  tileText: { flex: 1, fontSize: FontSize.size5 },
  arrow: { width: 14, height: 16 },
  block: { paddingVertical: 8 },
  extraBlock: { paddingBottom: 10 },
  extraName: { marginBottom: 10 },
  line: { flexDirection: 'row', paddingTop: 4 },
  personName: { flex: 1 },
});
