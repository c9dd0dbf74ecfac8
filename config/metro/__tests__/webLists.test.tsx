/**
 * The web build's stand-ins for the virtualised lists: nothing is drawn until the lists' chunk is
 * in, then the real list with the same props, its ref on the real instance; a failed fetch is
 * tried again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

let mockFailNext = false;
class MockFlatList extends Component<{ label: string }> {
  scrollToEnd() {
    return `scrolled ${this.props.label}`;
  }
  render() {
    return <Text>{`list ${this.props.label}`}</Text>;
  }
}
jest.mock('../webLists/lists', () => {
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('chunk failed');
  }
  return { FlatList: MockFlatList };
});

type Loader = { loadLists(): Promise<{ FlatList: unknown }> };
/* eslint-disable @typescript-eslint/no-require-imports -- the untyped modules of the web build */
const FlatList = require('../webLists/FlatList').default as typeof MockFlatList;
const freshLoader = (): Loader => {
  jest.resetModules();
  return require('../webLists/load');
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the web stand-ins for the lists', () => {
  it('draw the real list once its code is in, with the ref on the real instance', async () => {
    const ref = createRef<MockFlatList>();
    render(<FlatList ref={ref} label="a" />);
    expect(screen.queryByText('list a')).toBeNull();
    expect(await screen.findByText('list a')).toBeTruthy();
    expect(ref.current?.scrollToEnd()).toBe('scrolled a');
    // As gesture-handler asks of a ref on the web.
    expect(ref.current instanceof FlatList).toBe(true);
    expect({} instanceof FlatList).toBe(false);

    // Drawn again once loaded, it is there on the first pass.
    render(<FlatList label="b" />);
    expect(screen.getByText('list b')).toBeTruthy();
  });

  it('fetch the code again after a failure', async () => {
    const load = freshLoader();
    mockFailNext = true;
    await expect(load.loadLists()).rejects.toThrow('chunk failed');
    await act(async () => {
      await expect(load.loadLists()).resolves.toEqual(expect.objectContaining({ FlatList: MockFlatList }));
    });
  });
});
