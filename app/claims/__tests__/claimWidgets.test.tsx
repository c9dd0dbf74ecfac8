import '../testing/claimsTestKit';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { generateBoxShadowStyle } from '../boxShadow';
import { filterOptions } from '../contractSearch';
import { DropDownSearch } from '../DropDownSearch';
import { ExpansionPanel } from '../ExpansionPanel';

describe('the photo-orientation notice', () => {
  it('starts collapsed and the toggle opens and closes the examples', () => {
    render(<ExpansionPanel />);
    expect(screen.getByTestId('photo-notice-text')).toHaveTextContent(/ориентацией документа\.\.\.$/);
    expect(screen.queryByTestId('photo-notice-examples')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-notice-toggle'));
    expect(screen.getByTestId('photo-notice-text')).toHaveTextContent(/ориентацией документа\.$/);
    expect(screen.getByText('Свернуть')).toBeTruthy();
    expect(screen.getByText('Книжная ориентация:')).toBeTruthy();
    expect(screen.getAllByText('Правильно')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('photo-notice-toggle'));
    expect(screen.getByText('Развернуть')).toBeTruthy();
  });

  it.each([
    ['ios', { shadowColor: 'c', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.4, shadowRadius: 4 }],
    ['android', { elevation: 8, shadowColor: 'a' }],
    ['web', undefined],
  ])('on %s the shadow style is %p', (os, style) => {
    const real = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(generateBoxShadowStyle(0, 2, 'c', 0.4, 4, 8, 'a')).toEqual(style);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });
});

describe('the contract-number search', () => {
  const options = [
    { title: '1200345' },
    { title: '5512' },
    { title: '' },
    { title: 'AB-12x' },
    { title: '777' },
  ];

  it.each([
    ['12', ['1200345', '5512', 'AB-12x']],
    ['ab', ['AB-12x']],
    ['999', []],
    ['', ['1200345', '5512', 'AB-12x', '777']],
  ])('"%s" lists %p in the given order, never an untitled option', (text, titles) => {
    expect(filterOptions([...options, null], text).map((o) => o.title)).toEqual(titles);
  });

  function Field({
    list,
    value,
    onChange,
  }: {
    list: { title: string }[];
    value: string;
    onChange: (o: { title: string }) => void;
  }) {
    return (
      <DropDownSearch
        value={{ value }}
        options={list}
        onChangeValue={onChange}
        placeholder="Не выбран"
        emptyMessage="Указанный номер договора не найден"
        maxLength={10}
        keyboardType="number-pad"
        accessibilityLabel="№ Договора"
        testID="contract"
      />
    );
  }

  it('shows only the empty text for no options', () => {
    render(<Field list={[]} value="" onChange={() => {}} />);
    fireEvent.press(screen.getByTestId('contract'));
    expect(screen.getByText('Указанный номер договора не найден')).toBeTruthy();
  });

  it('lists options that arrived after it was drawn, caps the search at 10 characters, and after a choice shows it', () => {
    const chosen: string[] = [];
    const view = render(<Field list={[]} value="" onChange={(o) => chosen.push(o.title)} />);
    view.rerender(
      <Field
        list={[{ title: '1200345' }, { title: '1200346' }]}
        value=""
        onChange={(o) => chosen.push(o.title)}
      />,
    );
    fireEvent.press(screen.getByTestId('contract'));
    expect(screen.getByTestId('contract-input').props.maxLength).toBe(10);
    expect(screen.getByTestId('contract-input').props.keyboardType).toBe('number-pad');
    fireEvent.changeText(screen.getByTestId('contract-input'), '46');
    expect(screen.queryByText('1200345')).toBeNull();
    fireEvent.press(screen.getByTestId('contract-options-row-0'));
    expect(chosen).toEqual(['1200346']);
    view.rerender(
      <Field list={[{ title: '1200345' }, { title: '1200346' }]} value="1200346" onChange={() => {}} />,
    );
    expect(screen.getByTestId('contract')).toHaveTextContent('1200346');
    fireEvent.press(screen.getByTestId('contract'));
    expect(screen.getByTestId('contract-input').props.value).toBe('1200346');
    expect(screen.getByTestId('contract-options-row-1')).toBeTruthy();
  });
});
