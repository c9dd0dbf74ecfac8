import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Block } from '@/components/common/dev/FormGallerySection';
import { Label } from '@/components/common/Label';
import {
  AutoResult as OlderAutoResult,
  InsurPriceComponent as OlderInsurPriceComponent,
  MaterialTextInput as OlderMaterialTextInput,
  SimpleRadio as OlderSimpleRadio,
  SwitchPanelExnd as OlderSwitchPanelExnd,
} from '@/components/common/LegacyInputs';
import { TextWithLetterSpacing } from '@/components/common/LetterSpacing';
import { Rubble } from '@/components/common/Rubble';
import { SwitchPanel } from '@/components/common/SwitchPanel';
import { P } from '@/components/common/Texts';
import { RoundButton, Touchable } from '@/components/common/Touchable';
import { TextInputPayment, TransparentTextInput } from '@/components/common/TransparentTextInput';
import { ViewPager } from '@/components/common/ViewPager';
import type { SumValue } from '@/components/common/insurPriceRules';
import { Colors } from '@/theme';

const CITIES = ['Москва', 'Казань', 'Самара', 'Санкт-Петербург', 'Сочи'];

const styles = StyleSheet.create({
  section: { paddingBottom: 40 },
  note: { color: Colors.greyLabel, fontSize: 12, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16, marginTop: 12 },
  pager: { height: 90, marginTop: 12 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  touchable: { padding: 12, backgroundColor: Colors.grey4, borderRadius: 3 },
  roundText: { color: Colors.white },
});

const PAGE_COLOURS = [Colors.grey4, Colors.grey5, Colors.grey6];

/** The kit members no screen uses yet, and the older input family. */
export function KitExtrasGallerySection() {
  const [segment, setSegment] = useState(0);
  const [page, setPage] = useState(0);
  const [presses, setPresses] = useState(0);
  const [olderKey, setOlderKey] = useState('man');
  const [olderRadio, setOlderRadio] = useState(false);
  const [olderCity, setOlderCity] = useState<string | null>(null);
  const [olderSum, setOlderSum] = useState<SumValue>(null);

  return (
    <View style={styles.section} testID="gallery-kit-extras">
      <Block title="Прочее из базового набора" testID="gallery-basic-extras">
        <View style={styles.row}>
          <Label testID="gallery-label">Новое</Label>
          <Rubble testID="gallery-rubble">{1234567.5}</Rubble>
          <TextWithLetterSpacing testID="gallery-letters" spacing={6} textStyle={{ color: Colors.blue }}>
            ПИН-КОД
          </TextWithLetterSpacing>
          <TextInputPayment />
        </View>
        <View style={{ marginTop: 12 }}>
          <SwitchPanel
            testID="gallery-switch-panel"
            items={['Потенциальные', 'Существующие'].map((text, index) => ({
              text,
              active: index === segment,
              onPress: () => setSegment(index),
            }))}
          />
        </View>
        <View style={{ marginTop: 12 }}>
          <TransparentTextInput testID="gallery-transparent" placeholder="Логин" accessibilityLabel="Логин" />
        </View>
        <View style={styles.row}>
          <Touchable
            testID="gallery-touchable"
            accessibilityRole="button"
            accessibilityLabel="Касание"
            onPress={() => setPresses((n) => n + 1)}
            style={styles.touchable}
          >
            <P>Касаний: {presses}</P>
          </Touchable>
          <RoundButton
            testID="gallery-round"
            radius={18}
            accessibilityLabel="Плюс"
            onPress={() => setPresses((n) => n + 1)}
          >
            <Text style={styles.roundText}>+</Text>
          </RoundButton>
        </View>
        <View style={styles.pager}>
          <ViewPager testID="gallery-pager" count={3} selectedIndex={page} onSelectedIndexChange={setPage}>
            {PAGE_COLOURS.map((colour, index) => (
              <View key={index} style={[styles.page, { backgroundColor: colour }]}>
                <P>Страница {index + 1}</P>
              </View>
            ))}
          </ViewPager>
        </View>
        <Text style={styles.note} testID="gallery-pager-page">
          Страница: {page + 1}
        </Text>
      </Block>

      <Block title="Старый набор полей" testID="gallery-older-inputs">
        <OlderMaterialTextInput
          auto_input
          testID="gallery-older-auto"
          label="Город"
          options={CITIES}
          mapLabel={(city: string) => city}
          mapResult={(city: string) => city}
          defaultValue={olderCity}
          onSelect={(city: string) => setOlderCity(city)}
          onChangeFetch={(text: string, reply: (options: string[]) => void) =>
            reply(CITIES.filter((city) => city.toLowerCase().includes(text.toLowerCase())))
          }
        />
        <OlderAutoResult
          testID="gallery-older-results"
          options={CITIES.slice(0, 2)}
          mapLabel={(c: string) => c}
        />
        <OlderSimpleRadio
          testID="gallery-older-radio"
          title="Страхователь является застрахованным"
          isSelected={olderRadio}
          onPress={() => setOlderRadio((v) => !v)}
        />
        <OlderSwitchPanelExnd
          testID="gallery-older-switch"
          items={{ man: 'Мужчина', woman: 'Женщина' }}
          active_key={olderKey}
          onChange={setOlderKey}
        />
        <OlderSwitchPanelExnd testID="gallery-older-lone" items={{ one: 'Один' }} active_key="one" />
        <OlderInsurPriceComponent
          testID="gallery-older-sum"
          title="Смерть по любой причине"
          min={100000}
          max={3000000}
          step={1000}
          initialValue={500000}
          defaultValue={olderSum}
          payment={12500}
          showMaxMin
          showSlider
          onChange={setOlderSum}
        />
      </Block>
    </View>
  );
}
