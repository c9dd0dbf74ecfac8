import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmailLink, PhoneLink } from '@/components/common/Links';
import { Loader } from '@/components/common/sheets/Loader';
import { P } from '@/components/common/Texts';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { log } from '@/core/log';
import { Colors } from '@/theme/Colors';
import { FontSize } from '@/theme';

import type { ScreenRoute, StackNavigation } from '@/navigation/routeParams';

import type { CorpContract } from '../clientRecords';
import type { ContractParamList } from '../clientRoutes';
import { clientsStyles as s } from './clientsStyles';
import { ContractRows, Section } from './ContractRows';
import { contractsOfAnswer, personView, PERSON_HIDDEN_TEXT, showsContracts } from './insuredPersonRules';

type Navigation = Pick<StackNavigation<ContractParamList>, 'push'>;

function HalfRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <P style={[s.bold, s.half, styles.label]}>{label}</P>
      <View style={s.half}>{children}</View>
    </View>
  );
}

/** One insured person of a contract, with the contracts the back office holds under the person. */
export function InsuredPersonDetail({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: ScreenRoute<ContractParamList, 'InsuredPersonDetail'>;
}) {
  const data = route.params?.data;
  const [contracts, setContracts] = useState<CorpContract[]>([]);
  // The screen's own overlay, not the app-wide one, so the header's back stays usable meanwhile.
  const personId = data?.id;
  // Fetched once, at mount: the overlay is up from the first render.
  const [loading, setLoading] = useState(personId !== undefined && personId !== null);

  useEffect(() => {
    if (personId === undefined || personId === null) return;
    let live = true;
    LumoIntegration.fetchCorpClientDetails(personId as string)
      .then((answer) => {
        if (live) setContracts(contractsOfAnswer(answer));
      })
      .catch((error: unknown) => log.warn('insured person contracts', String(error)))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // Fetched once while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!data) return <View testID="screen-InsuredPersonDetail" />;
  const person = personView(data);
  const open = (contract: CorpContract) =>
    navigation.push('ContractScreen', {
      clientId: personId,
      contractId: contract.contractId,
      contractNumber: String(contract.contractNumber ?? ''),
    });
  const hidden = <P style={s.value}>{PERSON_HIDDEN_TEXT}</P>;
  return (
    <View style={styles.screen} testID="screen-InsuredPersonDetail">
      <Wrapper>
        <P style={s.heading} accessibilityRole="header">
          {person.name}
        </P>
        <View style={s.rule} />
        <HalfRow label="Дата рождения">
          <P style={s.value}>{person.birthDate}</P>
        </HalfRow>
        {person.phones.length > 0 ? (
          <Section title="Телефон">
            {person.hidden
              ? hidden
              : person.phones.map((phone, index) => (
                  <HalfRow key={index} label={phone.type}>
                    <PhoneLink url={phone.number} testID="person-phone">
                      {phone.number.trim()}
                    </PhoneLink>
                  </HalfRow>
                ))}
          </Section>
        ) : null}
        {person.emails.length > 0 ? (
          <Section title="Электронная почта">
            {person.hidden
              ? hidden
              : person.emails.map((email, index) => (
                  <HalfRow key={index} label="Email">
                    <EmailLink url={email}>{email}</EmailLink>
                  </HalfRow>
                ))}
          </Section>
        ) : null}
        {person.addresses.length > 0 ? (
          <Section title="Адрес">
            {person.hidden
              ? hidden
              : person.addresses.map((address, index) => (
                  <View key={index} style={styles.address}>
                    <P style={[s.bold, styles.label]}>{address.type}</P>
                    <P style={s.value}>{address.full}</P>
                  </View>
                ))}
          </Section>
        ) : null}
        {showsContracts(contracts) ? (
          <Section title="Договоры">
            <ContractRows contracts={contracts} open={open} />
          </Section>
        ) : null}
        <View style={styles.bottom} />
      </Wrapper>
      {loading ? <Loader busy light /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', paddingVertical: 8 },
  label: { fontSize: FontSize.size5 },
  address: { paddingVertical: 8 },
  bottom: { height: 30 },
});
