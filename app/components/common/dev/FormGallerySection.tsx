/*
 * Samples of the form controls stand in titled blocks, followed by a working form. Many samples
 * get only fixed props, while those that must answer a press or a change are fed from the state of
 * FormGallerySection and write back through their callbacks. The form is different: DemoClientForm
 * holds its values in its own form1 state, through FormComponent, and hands them out only on a
 * valid save. That text travels through onSaved into the section's state and is printed under the
 * form.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AutoMockInput } from '@/components/common/AutoMockInput';
import { AutoResult } from '@/components/common/AutoResult';
import { CheckBox } from '@/components/common/CheckBox';
import { CustomModal } from '@/components/common/CustomModal';
import { DateInput } from '@/components/common/DateInput';
import { FormComponent } from '@/components/common/FormComponent';
import { HorizontalButtons } from '@/components/common/HorizontalButtons';
import { InsurPriceComponent } from '@/components/common/InsurPriceComponent';
import { MaterialTextInput as LegacyMaterialTextInput } from '@/components/common/LegacyInputs';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { Pext } from '@/components/common/Pext';
import { phoneDialUrl, phoneDisplay, toPhoneMask } from '@/components/common/phoneFormat';
import { Price } from '@/components/common/Price';
import { PriceInput } from '@/components/common/PriceInput';
import { PriceMarker } from '@/components/common/PriceMarker';
import { PriceSlider } from '@/components/common/PriceSlider';
import { RadioButton } from '@/components/common/RadioButton';
import { SelectInput } from '@/components/common/SelectInput';
import { SimpleRadio } from '@/components/common/SimpleRadio';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { notificationFilterButtons } from '@/core/constants';
import { validateEmail, validatePhone, validateRequiredText } from '@/core/utils/formatUtils';
import { Colors, FontFamily } from '@/theme';

// A development page of the form kit: every field and control in its states, and a small form.

const CITIES = ['Москва', 'Санкт-Петербург', 'Казань', 'Екатеринбург', 'Новосибирск', 'Самара', 'Калуга'];
/**
 * Choices from this list are made by position: gallery-select passes selIndex 0, which is
 * 'Накопительная', and the form's program is a number starting at 0. Changing the order therefore
 * changes what a given number means. The inner select takes only the first three names.
 */
const PROGRAMS = [
  'Накопительная',
  'Инвестиционная',
  'Пенсионная',
  'Детская',
  'Рисковая',
  'Семейная',
  'Здоровье',
];
/**
 * Each topicID is compared with the selected one, so the starting value of payChip must be one of
 * these; it is 'all'.
 */
const PAYMENT_CHIPS = [
  { topicID: 'all', label: 'Все' },
  { topicID: 'debts', label: 'Задолженности' },
  { topicID: 'accruals', label: 'Начисления' },
];

/**
 * A row wraps, so samples that do not fit one line move to the next with the same gap of 16. The
 * half style goes to both form buttons, so that save and rollback share their row equally.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: 40 },
  title: { fontFamily: FontFamily.bold, fontSize: 20, color: Colors.blue, marginTop: 30, marginBottom: 4 },
  note: { color: Colors.greyLabel, fontSize: 12, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16, marginTop: 12 },
  half: { flex: 1 },
});

/**
 * The testID sits on the outer view, around both title and children, so a test can find a block
 * and then search only within it. Being at module level, it keeps its children mounted when the
 * section's state changes.
 */
export function Block({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Has the shape of SearchFetch in autoSearch.ts but replies before it returns. Both sides are put
 * in lower case: 'КА' finds Казань, Екатеринбург and Калуга, in the order of CITIES. An empty text
 * is contained in every name, so it gives all seven.
 */
function searchCities(text: string, reply: (options: string[]) => void) {
  const wanted = text.toLowerCase();
  // With no match the reply is still made, with an empty array. A search run by AutoSearch depends
  // on that, since its pending flag is cleared only inside the reply.
  reply(CITIES.filter((city) => city.toLowerCase().includes(wanted)));
}

/**
 * The text is the whole form as JSON, and the callback runs only after validation has passed.
 */
type DemoProps = { onSaved: (text: string) => void };

/** A small client form on the kit's base class: it validates, rolls back and binds each renderer. */
type DemoForm = {
  isInsurant: boolean;
  fio: string;
  /**
   * Holds a key of the items given to RenderTab, 'man' or 'woman', and not the label on the
   * segment.
   */
  gender: string;
  /**
   * A text and not a Date. It starts empty, and for a birthday field without a default
   * dateInputStart sets the date 45 years back while leaving the shown text undefined.
   */
  birthday: string;
  phone: string;
  email: string;
  /**
   * Null stands for no city chosen yet, and it is kept as null in the saved JSON.
   */
  city: string | null;
  program: number;
  /**
   * Wider than a plain number because a sum may be absent: the gallery-sum-off sample likewise
   * passes null as its default. The start of 500000 lies within the 100000 to 3000000 range and on
   * its step of 1000, 400 steps above the minimum.
   */
  sum: number | string | null | undefined;
  agree: boolean;
};

/**
 * Only the starting values, the validators and the layout live here. The Render components,
 * validateDataExit, isInactive1 and formRollback are inherited, and each renderer is tied to its
 * value by the `property` name, which must be a key of DemoForm.
 */
class DemoClientForm extends FormComponent<DemoProps, DemoForm> {
  constructor(props: DemoProps) {
    super(props);
    // The spread keeps what the base constructor put into the state. This class never sets formId1
    // itself yet reads it in render, so dropping the spread would lose it. Assigning this.state
    // directly is right only here in the constructor, after super.
    this.state = {
      ...this.state,
      form1: {
        isInsurant: true,
        fio: '',
        gender: 'man',
        birthday: '',
        phone: '',
        email: '',
        city: null,
        program: 0,
        sum: 500000,
        agree: false,
      },
    };
    // The keys must match those of form1. Three fields have a rule: the name and phone, marked
    // with * in their labels, and the e-mail.
    this.validators1 = {
      fio: validateRequiredText,
      phone: validatePhone,
      // Makes the e-mail optional: an empty text gives true without calling validateEmail, while
      // any typed text must pass it.
      email: (v) => !v || validateEmail(v),
    };
  }

  /**
   * An arrow property, so `this` still points at the form when the function is passed as onPress.
   */
  private save = () => {
    // A false result from validateDataExit ends the save and the parent hears nothing. In the JSON
    // a null survives, as in "city":null, but an undefined sum would drop its key altogether.
    if (this.validateDataExit()) this.props.onSaved(JSON.stringify(this.state.form1));
  };

  render() {
    // The id is part of the key of every bound field. When it changes, React discards those fields
    // and mounts new ones, so any text or date they hold inside is dropped and they start again
    // from the form's values. The prefix, as in fio or phone, keeps siblings' keys distinct under
    // one id; a new field needs both parts.
    const id = this.state.formId1;
    return (
      <View>
        <this.RenderRadio
          key={`ins${id}`}
          property="isInsurant"
          title="Застрахованный является страхователем"
          testID="demo-isInsurant"
          check
        />
        <this.RenderInput key={`fio${id}`} property="fio" label="ФИО*" testID="demo-fio" />
        <this.RenderTab
          key={`gender${id}`}
          property="gender"
          items={{ man: 'Мужчина', woman: 'Женщина' }}
          testID="demo-gender"
        />
        <this.RenderInput
          key={`birthday${id}`}
          property="birthday"
          label="Дата рождения"
          dateInput1
          birthdayType
          testID="demo-birthday"
        />
        <this.RenderInput
          key={`phone${id}`}
          property="phone"
          label="Телефон*"
          phoneInput1
          testID="demo-phone"
        />
        <this.RenderInput
          key={`email${id}`}
          property="email"
          label="E-mail"
          emailInput1
          testID="demo-email"
        />
        <this.RenderAutoInput
          key={`city${id}`}
          property="city"
          label="Город"
          options={CITIES}
          mapLabel={String}
          mapResult={String}
          onChangeFetch={searchCities}
          testID="demo-city"
        />
        <this.RenderSelect
          key={`program${id}`}
          property="program"
          label="Программа"
          options={PROGRAMS}
          testID="demo-program"
        />
        <this.RenderPriceRange
          key={`sum${id}`}
          property="sum"
          title="Страхование жизни"
          min={100000}
          max={3000000}
          step={1000}
          showMaxMin
          testID="demo-sum"
        />
        <View style={styles.row}>
          <LumoButtonExnd
            testID="demo-save"
            text="Сохранить"
            inactive={this.isInactive1()}
            onPress={this.save}
            style={styles.half}
          />
          <LumoButtonExnd
            testID="demo-rollback"
            text="Отменить изменение"
            invert
            small
            onPress={this.formRollback}
            style={styles.half}
          />
        </View>
      </View>
    );
  }
}

export function FormGallerySection() {
  const [modal, setModal] = useState(false);
  // Starts from the constant that comes with the buttons, so the first selection follows that list
  // and not a number repeated here.
  const [chip, setChip] = useState<number | string>(notificationFilterButtons.allID);
  const [payChip, setPayChip] = useState<number | string>('all');
  // Holds a key of the segments and not a label. SwitchPanelExnd writes the pressed key back
  // through setTab.
  const [tab, setTab] = useState('man');
  // The press handler negates the value, so this single radio can be switched off again, just like
  // the check sample below it.
  const [radio, setRadio] = useState(true);
  const [check, setCheck] = useState(false);
  // Kept as one number, although PriceSlider works with an array: it is wrapped as [slider] on the
  // way in and the first item is taken on the way out. The Price under the slider reads the same
  // state and so follows it.
  const [slider, setSlider] = useState(1200000);
  // Empty until the first valid save, and while it is empty no result line is drawn.
  const [saved, setSaved] = useState('');
  // Passed to the field as its default and updated by its onChangeText. The note beneath derives
  // the mask, display text and dial address from this one value, so they can be compared while
  // typing; an empty value, mask or display text is shown as a dash.
  const [phone, setPhone] = useState('79161234567');

  // The inner inputs stand in boxes 53 high with a grey background, which take the place of the
  // frame a full field would give them. AutoResult appears twice to show both outcomes, three
  // options and an empty list with its message. The two sum blocks differ in the same way: one
  // starts at 750000, the other has a null default with 300000 as its initial value.
  return (
    <View style={styles.section} testID="gallery-form-kit">
      <Block title="Тексты, кнопки и суммы" testID="gallery-exnd">
        <Pext>Основной текст Pext</Pext>
        <Pext style={{ fontSize: 22, color: Colors.bronze }}>
          Сумма внутри текста: <Price inh price={1234567} />
        </Pext>
        <Price price={1500.5} fixed />
        <LumoButtonExnd text="Рассчитать" />
        <View style={styles.row}>
          <LumoButtonExnd text="Inverted" invert small />
          <LumoButtonExnd text="Disabled" disabled small />
          <LumoButtonExnd text="Inactive" inactive small />
          <LumoButtonExnd text="Borderless" invert borderless small />
        </View>
        <PriceInput testID="gallery-price-input" price={150000} min={100000} max={3000000} step={1000} />
      </Block>

      <Block title="Поля ввода" testID="gallery-fields">
        <MaterialTextInput testID="gallery-plain" label="Обычное поле" />
        <MaterialTextInput testID="gallery-filled" label="Заполненное поле" defaultValue="Иванов Иван" />
        <MaterialTextInput
          testID="gallery-error"
          label="Поле с ошибкой"
          messageError1="Поле заполнено неправильно."
        />
        <MaterialTextInput testID="gallery-focused" label="Начинает с рамкой фокуса" focusedStart />
        <MaterialTextInput
          testID="gallery-disabled"
          label="Недоступное поле"
          defaultValue="Только чтение"
          disabled
        />
        <MaterialTextInput testID="gallery-email" label="E-mail" emailInput1 />
        <MaterialTextInput testID="gallery-multiline" label="Заметка" multiline />
        <MaterialTextInput
          testID="gallery-phone"
          label="Телефон"
          phoneInput1
          defaultValue={phone}
          onChangeText={setPhone}
        />
        <Text style={styles.note}>
          Хранится: {phone || '—'} · маска: {toPhoneMask(phone) || '—'} · текст: {phoneDisplay(phone) || '—'}{' '}
          · {phoneDialUrl(phone)}
        </Text>
        <MaterialTextInput testID="gallery-date" label="Дата рождения" dateInput1 birthdayType />
        <MaterialTextInput
          testID="gallery-select"
          label="Программа"
          selectInput1
          options={PROGRAMS}
          selIndex={0}
        />
        <MaterialTextInput
          autoInput1
          testID="gallery-auto"
          label="Город"
          options={CITIES}
          mapLabel={String}
          mapResult={String}
          onChangeFetch={searchCities}
        />
        <LegacyMaterialTextInput
          testID="gallery-legacy"
          label="Поиск уведомлений"
          borderBottomWidth={0}
          defaultValue=""
        />
      </Block>

      <Block title="Выбор и вложенные поля" testID="gallery-inner">
        <View style={{ height: 53, backgroundColor: Colors.grey4, marginTop: 12 }}>
          <SelectInput
            testID="gallery-select-inner"
            options={PROGRAMS.slice(0, 3)}
            BGcolor={Colors.grey4}
            inputColor={Colors.textBlack}
            tintColor={Colors.grey2}
            inputPaddingLeft={15}
            defaultValue=""
          />
        </View>
        <View style={{ height: 53, backgroundColor: Colors.grey4, marginTop: 12 }}>
          <AutoMockInput
            defaultValue="Выбранное значение"
            inputColor={Colors.textBlack}
            inputPaddingLeft={15}
          />
        </View>
        <View style={{ height: 53, backgroundColor: Colors.grey4, marginTop: 12 }}>
          <DateInput testID="gallery-date-alone" placeholder="Дата события" isToday editable svgImage />
        </View>
        <AutoResult options={CITIES.slice(0, 3)} mapLabel={String} />
        <AutoResult options={[]} mapLabel={String} emptyMessage="Ничего не найдено" />
        <LumoButtonExnd
          testID="gallery-open-modal"
          text="Открыть окно"
          small
          onPress={() => setModal(true)}
        />
        <CustomModal
          isVisible={modal}
          doClose={() => setModal(false)}
          closeTopPosition={20}
          testID="gallery-modal"
        >
          <View style={{ marginTop: 60, marginHorizontal: 20, padding: 20, backgroundColor: Colors.white }}>
            <Pext>Содержимое окна. Крестик, фон и кнопка «назад» закрывают его.</Pext>
          </View>
        </CustomModal>
      </Block>

      <Block title="Сумма, радио, слайдер, переключатель" testID="gallery-choice">
        <InsurPriceComponent
          testID="gallery-sum"
          title="Страхование жизни"
          min={100000}
          max={3000000}
          step={1000}
          defaultValue={750000}
          payment={12500}
          showMaxMin
          showSlider
        />
        <InsurPriceComponent
          testID="gallery-sum-off"
          title="Выключенный блок"
          min={100000}
          max={3000000}
          step={1000}
          defaultValue={null}
          initialValue={300000}
        />
        <SimpleRadio title="Радио" isSelected={radio} onPress={() => setRadio(!radio)} />
        <SimpleRadio title="Флажок" check isSelected={check} onPress={() => setCheck(!check)} />
        <SimpleRadio title="Недоступно" isSelected disabled />
        <View style={styles.row}>
          <RadioButton isSelected />
          <RadioButton inactiveColor={Colors.grey2} />
          <CheckBox isSelected />
          <PriceMarker />
          <PriceMarker pressed />
          <PriceMarker enabled={false} />
        </View>
        <PriceSlider values={[slider]} min={100000} max={3000000} onValuesChange={([v]) => setSlider(v)} />
        <Price price={slider} />
        <SwitchPanelExnd
          testID="gallery-switch"
          items={{ man: 'Мужчина', woman: 'Женщина' }}
          activeKey={tab}
          onChange={setTab}
        />
        <SwitchPanelExnd items={{ one: 'Один сегмент' }} activeKey="one" color={Colors.tenderGreen} />
      </Block>

      <Block title="Фильтры" testID="gallery-chips">
        <HorizontalButtons
          testID="gallery-chips-inbox"
          buttons={notificationFilterButtons.buttons}
          selectedID={chip}
          onSelect={setChip}
          dontReadedMessageCount={3}
        />
        <View style={{ height: 12 }} />
        <HorizontalButtons buttons={PAYMENT_CHIPS} selectedID={payChip} onSelect={setPayChip} otherDisabled />
      </Block>

      <Block title="Форма на FormComponent" testID="gallery-form">
        <DemoClientForm onSaved={setSaved} />
        {saved ? (
          <Text testID="gallery-form-saved" style={styles.note}>
            {saved}
          </Text>
        ) : null}
      </Block>
    </View>
  );
}

/**
 * DevGallery imports this component by name; the default export is the same function.
 */
export default FormGallerySection;
