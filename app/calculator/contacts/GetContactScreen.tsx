import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setContacts } from '@/clients';
import { log } from '@/core/log';
import { Errors } from '@/core/texts';
import type { AppDispatch, RootState } from '@/core/store/types';
import { CloseSvg } from '@/img/svg/CloseSvg';
import { MagnifierSvg } from '@/img/svg/MagnifierSvg';
import { contacts as phoneBook } from '@/platform/contacts';
import { Colors } from '@/theme/Colors';
import { Font, FontSize } from '@/theme/Font';

import type { ContactScreenParams } from '../calcRoutes';
import { contactSections, searchSections, type ContactEntry, type ContactSection } from './phoneBook';

type Navigation = { goBack: () => void; canGoBack?: () => boolean };

const NO_SECTIONS: ContactSection[] = [];

/** The phone-book picker: the agent finds a contact and hands its number to the form that asked. */
export function GetContactScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Partial<ContactScreenParams> };
}) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => state.clients.contacts) ?? NO_SECTIONS;
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchSections(stored, search), [stored, search]);

  useEffect(() => {
    if (stored.length > 0) return;
    // Stored even when the screen has closed meanwhile: the next opening needs no read.
    phoneBook
      .readAll()
      .then((book) => dispatch(setContacts(contactSections(book))))
      .catch((error: unknown) => log.warn('contacts read error', error));
    // Read once per opening with an empty list; a later change of the list needs no new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whoever opened the picker hears when it is left without a pick, however it is left.
  const picked = useRef(false);
  const onClosedWithoutPick = route.params?.onClosedWithoutPick;
  useEffect(
    () => () => {
      if (!picked.current) onClosedWithoutPick?.();
    },
    [onClosedWithoutPick],
  );

  const close = () => {
    if (navigation.canGoBack?.() ?? true) navigation.goBack();
  };

  const pick = (entry: ContactEntry) => {
    picked.current = true;
    route.params?.setPhoneFromContactBook?.(entry.phone.number);
    close();
  };

  const emptyText =
    stored.length === 0 ? Errors.contacts.noContactsOnDevice.body : Errors.contacts.noFound.body;

  return (
    <View style={styles.screen} testID="screen-getContactScreen">
      <View style={styles.topBar}>
        <MagnifierSvg width={16} height={16} />
        <TextInput
          style={styles.search}
          placeholder="Поиск в контактах"
          accessibilityLabel="Поиск в контактах"
          value={search}
          onChangeText={setSearch}
          editable={stored.length > 0}
          autoFocus={shown.length >= 20}
          testID="contacts-search"
        />
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="contacts-close"
          hitSlop={10}
        >
          <CloseSvg width={14} height={14} />
        </Pressable>
      </View>
      {shown.length > 0 ? (
        <>
          <Text style={[Font.bold, styles.heading]} accessibilityRole="header">
            Выбор номера
          </Text>
          <SectionList
            sections={shown}
            initialNumToRender={17}
            keyExtractor={(entry, index) => `${entry.FIO}-${entry.phone.number}-${index}`}
            renderSectionHeader={({ section }) => (
              <Text style={[Font.bold, styles.sectionTitle]}>{section.title}</Text>
            )}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => pick(item)}
                accessibilityRole="button"
                style={styles.row}
                testID="contacts-row"
              >
                <Text style={styles.name}>{item.FIO}</Text>
                <Text style={styles.number}>{item.phone.number}</Text>
              </Pressable>
            )}
            testID="contacts-list"
          />
        </>
      ) : (
        <Text style={styles.empty} testID="contacts-empty">
          {emptyText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 10, paddingTop: 20 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 44 },
  search: { flex: 1, fontSize: 16, color: Colors.textBlack, height: 40 },
  heading: { fontSize: FontSize.size1, color: Colors.blue, marginTop: 10, marginBottom: 10 },
  sectionTitle: { color: Colors.letterSectionListColor, backgroundColor: Colors.white, paddingVertical: 6 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineColor,
  },
  name: { color: Colors.textBlack, fontSize: 16 },
  number: { color: Colors.greyLabel, fontSize: 14, marginTop: 2 },
  empty: { color: Colors.textBlack, textAlign: 'center', marginTop: 30 },
});
