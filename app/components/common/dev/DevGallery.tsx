/*
 * Lays out samples of the kit in one scrolling column of titled sections and puts the layers that
 * cover a page beside that column. Colour, font size and tab icon samples are built from the theme
 * and icon objects, while the others are written out by hand. Three local flags drive the loader,
 * the sheet and the bottom window; banners go through the imported dropDown object instead and
 * need no state here. The form kit and the extra samples come from two sections with their own
 * code.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormGallerySection } from '@/components/common/dev/FormGallerySection';
import { KitExtrasGallerySection } from '@/components/common/dev/KitExtrasGallerySection';
import { Br, FlexRow, InlineView } from '@/components/common/Layouts';
import { EmailLink, Link, PhoneLink } from '@/components/common/Links';
import { LumoButton } from '@/components/common/LumoButton';
import { namesOf } from '@/components/common/namesOf';
import { ShadedImageBackground } from '@/components/common/ShadedImageBackground';
import { H1, H2, H6, P } from '@/components/common/Texts';
import { dropDown, DropDownRootComponent, type AlertType } from '@/components/common/dropdown';
import { BottomSheetWrapper } from '@/components/common/sheets/BottomSheetWrapper';
import { BottomUpModal } from '@/components/common/sheets/BottomUpModal';
import { Loader } from '@/components/common/sheets/Loader';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import {
  Arrow2Svg,
  BankSvg,
  BellSvg,
  CalendarSvg,
  CloseSvg,
  CloudUpdateSvg,
  NewLogo,
  PersonSvg,
  RubSvg,
  TabIcons,
} from '@/img/svg';
import { Colors, Font, FontSize, Layout } from '@/theme';

/**
 * The sentence uses every letter of the Russian alphabet, so a glyph that a font lacks shows up at
 * once. It appears under the page title, in the paragraph sample and inside the bottom window.
 */
const PANGRAM = 'Съешь же ещё этих мягких французских булок, да выпей чаю.';

/**
 * In section the zero margins must follow the spread of Layout.paper, since the later key wins. A
 * swatch takes 110 points across, 104 plus a margin of 3 on each side, and its grey border keeps a
 * white colour visible. The dark and danger backdrops give contrast to light pictures. In
 * background, overflow 'hidden' clips the image to the rounded corners. The four zero offsets of
 * modalLayer stretch it over the whole root view, not over the scrolled content.
 */
const styles = StyleSheet.create({
  section: { ...Layout.paper, marginLeft: 0, marginRight: 0 },
  swatch: { width: 104, margin: 3 },
  swatchColor: { height: 28, borderRadius: 3, borderWidth: 1, borderColor: Colors.grey5 },
  cell: { alignItems: 'center', justifyContent: 'flex-end', margin: 6, minWidth: 64 },
  dark: { backgroundColor: Colors.blue, padding: 8, borderRadius: 3 },
  danger: { backgroundColor: Colors.tenderRed, padding: 8, borderRadius: 3 },
  background: { height: 120, borderRadius: 3, overflow: 'hidden', justifyContent: 'center', padding: 12 },
  sheetContent: { paddingTop: 70, paddingHorizontal: 20, paddingBottom: 20 },
  modalLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

/**
 * Declared at module level so that its identity stays the same between renders. Were it declared
 * inside DevGallery, each state change would make a new component type, and React would unmount
 * and mount again everything in the section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <H2>{title}</H2>
      {children}
    </View>
  );
}

/**
 * The name is only a caption and has no effect on which picture is drawn, so the caller must keep
 * the two in step. With `dark`, the blue backdrop goes behind the picture alone; the caption stays
 * on the paper, where its grey remains readable.
 */
function Cell({ name, children, dark }: { name: string; children: ReactNode; dark?: boolean }) {
  // The inner view is present in both cases, and a null style is simply ignored by React Native,
  // so light and dark cells share one structure.
  return (
    <View style={styles.cell}>
      <View style={dark ? styles.dark : null}>{children}</View>
      <H6 style={Font.greyLabel}>{name}</H6>
    </View>
  );
}

/**
 * Taken once, when the module loads. Each name serves as the React key, the caption and the index
 * into TabIcons, whose entries are called as functions: first with true for the focused drawing,
 * then with false for the unfocused one.
 */
const TAB_KEYS = namesOf(TabIcons);
/**
 * The tuple type keeps the first item an AlertType; without it the literals would widen to string
 * and alertWithType would not accept them. The type is also the React key, the button's label and
 * the end of its testID, as in gallery-banner-info, so a type may stand here only once.
 */
const BANNERS: [AlertType, string][] = [
  ['info', 'Изменения клиента сохранены'],
  ['success', 'Расчёт сохранён'],
  ['warn', 'Изображение сохранено в галерею'],
  ['error', 'Не удалось загрузить расчёты'],
];

/** Every piece of the kit on one page, for looking at them in a development build. */
export function DevGallery() {
  // Goes to the Loader at the end of the page; only showBusy changes it.
  const [busy, setBusy] = useState(false);
  // The sheet wrapper stays mounted and is told by this flag whether to show. It closes by calling
  // onClose, which sets the flag back, so the page remains the owner of the state.
  const [sheetVisible, setSheetVisible] = useState(false);
  // This flag mounts and unmounts the window instead of being passed to it. BottomUpModal gets no
  // close callback here, so the button among its children is what sets the flag back to false.
  const [bottomUp, setBottomUp] = useState(false);

  // Nothing is really loading, so a timer stands in for the end of the work: the loader is asked
  // to show at once and to hide after 2000 ms, without a further press.
  const showBusy = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 2000);
  };

  // The order of the siblings matters: React Native draws later ones over earlier ones, so the
  // window, sheet, banner root and loader follow Wrapper and stay outside its content. The root
  // needs flex: 1 to fill the screen, because modalLayer takes its size from it. In the text
  // samples Font[key] is looked up with the names of FontSize, so both objects must share those
  // names; Font.black comes last in the list and so decides any property it shares with the two
  // before it. The final Br leaves 120 points of room below the last section.
  return (
    <View style={{ flex: 1 }} testID="dev-gallery">
      <Wrapper>
        <H1>Галерея компонентов</H1>
        <P>{PANGRAM}</P>

        <Section title="Тексты">
          <H1>H1 — заголовок</H1>
          <H2>H2 — подзаголовок</H2>
          <H6>H6 — мелкий текст: условия и примечания</H6>
          <P>P — абзац. {PANGRAM}</P>
          <P style={[Font.bold, Font.blue]}>Полужирный синий: Страховая сумма 1 000 000 ₽</P>
          <P style={[Font.light, Font.greyLabel]}>Светлый серый: дата рождения 01.01.1980</P>
          <Br h={10} />
          {namesOf(FontSize).map((key) => (
            <Text key={key} style={[Font.regular, Font[key], Font.black]}>
              {key} ({FontSize[key]}): Агент
            </Text>
          ))}
        </Section>

        <Section title="Цвета">
          <InlineView>
            {namesOf(Colors).map((key) => (
              <View key={key} style={styles.swatch}>
                <View style={[styles.swatchColor, { backgroundColor: Colors[key] }]} />
                <H6>{key}</H6>
              </View>
            ))}
          </InlineView>
        </Section>

        <Section title="Кнопки и ссылки">
          <LumoButton onPress={() => {}}>Войти</LumoButton>
          <Br h={10} />
          <LumoButton
            color={Colors.bronze}
            style={{ height: 48, justifyContent: 'center' }}
            onPress={() => {}}
          >
            обновить
          </LumoButton>
          <Br h={10} />
          <InlineView>
            <LumoButton small onPress={() => {}}>
              Не сейчас
            </LumoButton>
          </InlineView>
          <Br h={10} />
          <Link url="https://example.com">Ссылка на сайт</Link>
          <EmailLink url="support@lumo-agent.test">support@lumo-agent.test</EmailLink>
          <PhoneLink url="79160000000">+7 (916) 000-00-00</PhoneLink>
        </Section>

        <Section title="Строки и отступы">
          <FlexRow>
            <P>Слева</P>
            <P>По центру</P>
            <P>Справа</P>
          </FlexRow>
          <Br h={20} />
          <InlineView>
            {['Все', 'Непрочитанные', 'Задолженность', 'Начисления', 'Дни Рождения'].map((label) => (
              <P key={label} style={[Layout.p5, Font.bronze]}>
                {label}
              </P>
            ))}
          </InlineView>
        </Section>

        <Section title="Фон с вуалью">
          <ShadedImageBackground
            source={require('./galleryBackground.png')}
            shading={0.3}
            style={styles.background}
          >
            <P style={Font.white}>Тёмная вуаль 0,3</P>
          </ShadedImageBackground>
          <Br h={10} />
          <ShadedImageBackground
            source={require('./galleryBackground.png')}
            lightness={0.5}
            style={styles.background}
          >
            <P>Светлая вуаль 0,5</P>
          </ShadedImageBackground>
        </Section>

        <Section title="Рисунки">
          <InlineView>
            <Cell name="NewLogo" dark>
              <NewLogo />
            </Cell>
            <Cell name="NewLogo bronze">
              <NewLogo color={Colors.bronze} width={97} height={21} />
            </Cell>
            <Cell name="BellSvg" dark>
              <BellSvg width={19} height={23} />
            </Cell>
            <Cell name="PersonSvg" dark>
              <PersonSvg width={20} height={20} />
            </Cell>
            <Cell name="BankSvg" dark>
              <BankSvg />
            </Cell>
            <Cell name="CloseSvg">
              <CloseSvg width={22} height={22} />
            </Cell>
            <Cell name="CloudUpdateSvg">
              <CloudUpdateSvg />
            </Cell>
            <Cell name="CalendarSvg">
              <CalendarSvg />
            </Cell>
            <Cell name="Arrow2Svg">
              <Arrow2Svg color={Colors.bronze} width={12} height={12} />
            </Cell>
            <Cell name="RubSvg">
              <RubSvg height={22} stroke={1.3} />
            </Cell>
          </InlineView>
          <H6 style={Font.greyLabel}>TabIcons: в фокусе и без</H6>
          <InlineView>
            {TAB_KEYS.map((key) => (
              <Cell key={key} name={key}>
                <FlexRow style={{ width: 110 }}>
                  {TabIcons[key](true)}
                  {TabIcons[key](false)}
                </FlexRow>
              </Cell>
            ))}
          </InlineView>
        </Section>

        <Section title="Картинки">
          <InlineView>
            <Cell name="icon_x_white" dark>
              <Image source={require('@/img/icon_x_white.png')} style={{ width: 15, height: 15 }} />
            </Cell>
            <Cell name="icon_left">
              <Image source={require('@/img/icon_left.png')} style={{ width: 14, height: 16 }} />
            </Cell>
            <Cell name="icon_slide_notch">
              <Image source={require('@/img/icon_slide_notch.png')} style={{ width: 40, height: 6 }} />
            </Cell>
            <Cell name="icon_del">
              <View style={styles.danger}>
                <Image source={require('@/img/icon_del.png')} style={{ width: 22, height: 24 }} />
              </View>
            </Cell>
          </InlineView>
        </Section>

        <Section title="Баннер, листы и загрузка">
          <InlineView>
            {BANNERS.map(([type, message]) => (
              <LumoButton
                key={type}
                small
                color={Colors.bronze}
                style={Layout.mb5}
                testID={`gallery-banner-${type}`}
                onPress={() => dropDown.alertWithType(type, '', message)}
              >
                {type}
              </LumoButton>
            ))}
          </InlineView>
          <Br h={10} />
          <InlineView>
            <LumoButton small onPress={showBusy} testID="gallery-loader">
              Загрузка
            </LumoButton>
            <LumoButton small onPress={() => setSheetVisible(true)} testID="gallery-sheet">
              Нижний лист
            </LumoButton>
            <LumoButton small onPress={() => setBottomUp(true)} testID="gallery-bottom-up">
              Окно снизу
            </LumoButton>
          </InlineView>
        </Section>
        <FormGallerySection />
        <KitExtrasGallerySection />
        <Br h={120} />
      </Wrapper>

      {bottomUp && (
        <View style={styles.modalLayer}>
          <BottomUpModal>
            <FlexRow>
              <H2>Окно снизу</H2>
              <LumoButton small onPress={() => setBottomUp(false)} testID="gallery-bottom-up-close">
                Закрыть
              </LumoButton>
            </FlexRow>
            <P>{PANGRAM}</P>
          </BottomUpModal>
        </View>
      )}
      <BottomSheetWrapper
        isModalVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        withSolidHeader
      >
        <View style={styles.sheetContent}>
          <H2>Доступно обновление</H2>
          <P>Для корректной работы рекомендуем установить последнюю версию приложения</P>
        </View>
      </BottomSheetWrapper>
      <DropDownRootComponent isBroker={false} />
      <Loader busy={busy} />
    </View>
  );
}

/**
 * The named and the default export are the same function, so either form of import gives the same
 * page.
 */
export default DevGallery;
