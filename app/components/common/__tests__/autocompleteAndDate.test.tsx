/*
 * Drives the autocomplete and the date field from outside: presses and typed text go in by testID,
 * and the checks read the drawn texts and the callbacks. The autocomplete's fetches wait in an
 * array until a test replies to them. Dates come from fakeDatePicker, a shared fake whose current
 * holds what the field asked for, or null when no picker is open, until confirm or cancel answers
 * it. Fake timers rule both the 300 ms wait and, through setSystemTime, what the date field takes
 * for now.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateInput } from '@/components/common/DateInput';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { TextField } from '@/components/common/TextField';
import { fakeDatePicker } from '@/platform/testing/datePicker';


type City = { id: number; name: string };
const moscow = { id: 1, name: 'Москва' };
const kazan = { id: 2, name: 'Казань' };

beforeEach(() => {
  jest.useFakeTimers();
  // The fake picker is one object shared by all tests here, so a request left open by one test
  // would show up in the next one's checks of current.
  fakeDatePicker.reset();
});
afterEach(() => {
  // Timers still waiting are run inside act, so the state changes they cause are applied before
  // the real clock comes back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('autocomplete field', () => {
  function setup(defaultValue: City | null = null) {
    // Keeps each request with its reply, so a test can answer an old text after a newer one was
    // typed.
    const fetches: { text: string; reply: (o: City[]) => void }[] = [];
    const onSelect = jest.fn();
    const onChangeText = jest.fn();
    render(
      <MaterialTextInput
        autoInput1
        testID="a"
        label="Город"
        options={[moscow]}
        mapLabel={(c: City) => c.name}
        mapResult={(c: City) => `г. ${c.name}`}
        onChangeFetch={(text: string, reply: (o: City[]) => void) => fetches.push({ text, reply })}
        onSelect={onSelect}
        onChangeText={onChangeText}
        defaultValue={defaultValue}
      />,
    );
    const open = () => fireEvent.press(screen.getByTestId('a-input'));
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('a-search-input'), text);
    const rows = () => screen.queryAllByTestId(/^a-results-row-/).map((r) => r.children.length);
    return { fetches, onSelect, onChangeText, open, type, rows };
  }

  it('shows the chosen item through mapResult and the first options on opening', () => {
    const { open } = setup(kazan);
    expect(screen.getByText('г. Казань')).toBeTruthy();
    open();
    expect(screen.getByText('Москва')).toBeTruthy();
  });

  it('asks once, 300 ms after the last change, and never tells the form the typed text', () => {
    const { open, type, fetches, onChangeText } = setup();
    open();
    type('к');
    act(() => jest.advanceTimersByTime(100));
    type('ка');
    act(() => jest.advanceTimersByTime(100));
    type('каз');
    // The wait starts afresh with each change: 'к' and 'ка' each had only 100 ms, and 'каз' has
    // had 299 here. The next millisecond completes its 300 and sends the single request.
    act(() => jest.advanceTimersByTime(299));
    expect(fetches).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fetches.map((f) => f.text)).toEqual(['каз']);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('drops a late answer for an older text and shows the answer for the current one', () => {
    const { open, type, fetches } = setup();
    open();
    type('ка');
    act(() => jest.advanceTimersByTime(300));
    type('каз');
    act(() => fetches[0].reply([moscow, kazan]));
    // Москва comes from the options given at the start and would be there in either case. The
    // missing Казань is what proves that the late answer was dropped, since that answer held both
    // cities.
    expect(screen.getByText('Москва')).toBeTruthy();
    expect(screen.queryByText('Казань')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    act(() => fetches[1].reply([kazan]));
    expect(screen.getByText('Казань')).toBeTruthy();
    expect(screen.queryByText('Москва')).toBeNull();
  });

  it('closes on a chosen row and then tells onSelect', () => {
    const { open, onSelect } = setup();
    open();
    // Row 0 is moscow, the only entry in the options passed by setup, and onSelect gets the whole
    // object, not its label.
    fireEvent.press(screen.getByTestId('a-results-row-0'));
    expect(onSelect).toHaveBeenCalledWith(moscow);
    expect(screen.queryByTestId('a-search')).toBeNull();
  });

  it('chooses nothing when closed by the cross', () => {
    const { open, onSelect } = setup();
    open();
    fireEvent.press(screen.getByTestId('a-modal-close'));
    expect(screen.queryByTestId('a-search')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('date field', () => {
  // Months count from 0 in Date, so 11 is December. Going back 45 years from 26.12.2026 gives
  // 26.12.1981 at the same hour, the value expected of the birthday field.
  const now = new Date(2026, 11, 26, 12, 0, 0);
  // setSystemTime works only on fake timers. The file's own beforeEach runs before this one and
  // has installed them by now.
  beforeEach(() => jest.setSystemTime(now));

  it('opens a birthday field 45 years back, with the Russian texts and no date after now', () => {
    render(<TextField testID="d" label="Дата рождения" dateInput1 birthdayType />);
    fireEvent.press(screen.getByTestId('d-input'));
    expect(fakeDatePicker.current).toMatchObject({
      value: new Date(1981, 11, 26, 12),
      maximumDate: now,
      locale: 'ru-RU',
      title: 'Выберите дату',
      confirmText: 'Применить',
      cancelText: 'Отменить',
    });
  });

  it('reports a picked date as DD.MM.YYYY to the form and shows it', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="d" label="Дата рождения" dateInput1 onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('d-input'));
    // Month 2 is March, so this date must come out as 05.03.1990, with day and month padded to two
    // digits.
    act(() => fakeDatePicker.confirm(new Date(1990, 2, 5)));
    expect(onChangeText).toHaveBeenCalledWith('05.03.1990');
    expect(screen.getByText('05.03.1990')).toBeTruthy();
    expect(fakeDatePicker.current).toBeNull();
  });

  it('keeps the date unchanged on cancel', () => {
    const onChangeText = jest.fn();
    render(
      <TextField testID="d" label="Дата" dateInput1 defaultValue="01.01.2000" onChangeText={onChangeText} />,
    );
    fireEvent.press(screen.getByTestId('d-input'));
    // The text 01.01.2000 is read day first and becomes the local midnight of that day, the point
    // from which the picker starts.
    expect(fakeDatePicker.current?.value).toEqual(new Date(2000, 0, 1));
    act(() => fakeDatePicker.cancel());
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByText('01.01.2000')).toBeTruthy();
  });

  it('opens nothing when placed alone without editable', () => {
    render(<DateInput testID="d" placeholder="Дата события" isToday />);
    // The field is drawn without editable, so the press must leave the picker closed, and the
    // placeholder stays in place of a date.
    fireEvent.press(screen.getByTestId('d'));
    expect(fakeDatePicker.current).toBeNull();
    expect(screen.getByText('Дата события')).toBeTruthy();
  });

  it('opens a field with isToday at now', () => {
    render(<DateInput testID="d" editable isToday />);
    fireEvent.press(screen.getByTestId('d'));
    // The fake clock does not move on its own, so now can be compared exactly, down to the
    // millisecond.
    expect(fakeDatePicker.current?.value).toEqual(now);
  });

  it('goes on showing a picked date after the parent emptied it once, until a new date comes', () => {
    const view = render(<DateInput testID="d" editable defaultValue="01.01.2000" />);
    view.rerender(<DateInput testID="d" editable defaultValue={null} />);
    // Going from a date to null does clear the field. The later redraw passes null again, and that
    // is the case in which a picked date survives.
    expect(screen.queryByText('01.01.2000')).toBeNull();
    fireEvent.press(screen.getByTestId('d'));
    act(() => fakeDatePicker.confirm(new Date(2010, 9, 10)));
    // The new onChange makes the props differ, yet defaultValue is null as before. Null after null
    // counts as no news from the parent, so 10.10.2010 stays until a real date such as 02.02.2002
    // arrives.
    view.rerender(<DateInput testID="d" editable defaultValue={null} onChange={() => {}} />);
    expect(screen.getByText('10.10.2010')).toBeTruthy();
    view.rerender(<DateInput testID="d" editable defaultValue="02.02.2002" />);
    expect(screen.getByText('02.02.2002')).toBeTruthy();
  });

  it('gives way to the parent’s date when the parent draws it again with the same inputs', () => {
    const onChangeText = jest.fn();
    // Unlike a repeated null, a repeated date from the parent does replace the pick. The redraw
    // below passes equal props in a new element, so wrapping DateInput in React.memo would skip it
    // and leave 10.10.2010 on the screen.
    const field = <DateInput testID="d" editable defaultValue="01.01.2000" onChangeText={onChangeText} />;
    const view = render(field);
    fireEvent.press(screen.getByTestId('d'));
    act(() => fakeDatePicker.confirm(new Date(2010, 9, 10)));
    expect(onChangeText).toHaveBeenCalledWith('10.10.2010');
    expect(screen.getByText('10.10.2010')).toBeTruthy();
    // The parent did not store the pick; its next drawing shows its own date again.
    view.rerender(<DateInput testID="d" editable defaultValue="01.01.2000" onChangeText={onChangeText} />);
    expect(screen.getByText('01.01.2000')).toBeTruthy();
  });

  it('never gives the field the focused look', () => {
    const onFocus = jest.fn();
    render(<TextField testID="d" label="Дата" dateInput1 onFocus={onFocus} />);
    fireEvent.press(screen.getByTestId('d-input'));
    // Opening the picker and confirming a date are both covered, so onFocus must stay silent
    // through the whole exchange.
    act(() => fakeDatePicker.confirm(new Date(2000, 0, 1)));
    expect(onFocus).not.toHaveBeenCalled();
  });
});
