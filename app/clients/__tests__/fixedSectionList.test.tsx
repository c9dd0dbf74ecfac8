import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Section } from '../clientsList';
import { FixedSectionList } from '../list/FixedSectionList';

interface Row {
  name: string;
}

// 10,000 rows, as a large agent's two kinds together, in sections of 400.
const sections: Section<Row>[] = Array.from({ length: 25 }, (_, s) => ({
  title: `S${s}`,
  data: Array.from({ length: 400 }, (_, r) => ({ name: `row ${s * 400 + r}` })),
}));
const LAST_ROW_TOP = 25 * 40 + 9999 * 85;

function renderList(stickyHeaders: boolean) {
  return render(
    <FixedSectionList<Row>
      testID="list"
      sections={sections}
      keyOf={(row) => row.name}
      renderRow={(row) => <Text testID="row">{row.name}</Text>}
      renderHeader={(section) => <Text testID="header">{section.title}</Text>}
      stickyHeaders={stickyHeaders}
      showsVerticalScrollIndicator
    />,
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 0, width: 0 }, layoutMeasurement: { height: 0, width: 0 } },
  });

describe('the fixed-height sectioned list', () => {
  it('draws the first screen only of 10,000 rows', () => {
    renderList(true);
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.getAllByTestId('header').map((h) => h.props.children)).toEqual(['S0']);
  });

  it('draws only what its own height shows once laid out, less than the window', () => {
    renderList(true);
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
    });
    // The header (40), then rows of 85 from 40: the fourth starts at 295, still inside.
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual([
      'row 0',
      'row 1',
      'row 2',
      'row 3',
    ]);
  });

  it('draws the last rows once scrolled to the end, and none of the first', () => {
    renderList(true);
    scrollTo(LAST_ROW_TOP);
    expect(screen.getByText('row 9999')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.getAllByTestId('row').length).toBeLessThan(60);
  });

  it.each([
    // Just inside the third section: its header is held at the top, drawn once.
    [2 * (40 + 400 * 85) + 100, ['S2']],
    // The fourth header is 20 below the top: the held third one and the fourth both show.
    [3 * (40 + 400 * 85) - 20, ['S2', 'S3']],
  ])('holds the section header at the top when scrolled to %i', (y, titles) => {
    renderList(true);
    scrollTo(y);
    const shown = screen.getAllByTestId('header').map((h) => h.props.children as string);
    expect([...shown].sort()).toEqual(titles);
  });

  it('keeps no header held without sticky headers', () => {
    renderList(false);
    // Deep inside a section: its own header lies far above the drawn band.
    scrollTo(2 * (40 + 400 * 85) + 2000);
    expect(screen.queryAllByTestId('header')).toEqual([]);
  });
});
