import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/core/testing/testStore';

import { NO_ZOOM_SCRIPT } from '../passwordRecoveryScript';
import { PasswordRecoveryScreen } from '../PasswordRecoveryScreen';

/**
 * Grows by one entry per render, so `at(-1)` gives the current props and callbacks.
 */
const mockPages: Record<string, unknown>[] = [];
jest.mock('@/platform/webView', () => ({
  WebPageView: (props: Record<string, unknown>) => {
    mockPages.push(props);
    return null;
  },
}));

const scrolls: number[] = [];
jest.mock('@/components/common/wrapper/Wrapper', () => ({
  Wrapper: ({ scrollToY, children }: { scrollToY: number; children: unknown }) => {
    scrolls.push(scrollToY);
    return children;
  },
}));

describe('the password recovery screen', () => {
  it('frames the back-office page with the no-zoom script and no scrolling of its own', () => {
    render(
      <Provider store={createTestStore()}>
        <PasswordRecoveryScreen />
      </Provider>,
    );
    expect(mockPages.at(-1)).toMatchObject({
      url: expect.stringMatching(/\/Login\/Default\.aspx\?Mode=unblock2$/),
      scrollEnabled: false,
      scriptBeforeContent: NO_ZOOM_SCRIPT,
      scriptAfterContent: NO_ZOOM_SCRIPT,
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    // No page loads in the test, so the end of loading is reported by calling the screen's own
    // callback; that must remove the loader.
    act(() => (mockPages.at(-1)!.onLoadEnd as () => void)());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('scrolls the frame to 60 while the keyboard is shown and back to 0 when it is hidden', () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // Set before the render, because the screen subscribes as it mounts. The listeners are kept by
    // event name to be called later, and `remove` notes which ones were released.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => removed.push(event) };
    }) as never);
    const view = render(
      <Provider store={createTestStore()}>
        <PasswordRecoveryScreen />
      </Provider>,
    );
    act(() => listeners.get('keyboardDidShow')!());
    expect(scrolls.at(-1)).toBe(60);
    act(() => listeners.get('keyboardDidHide')!());
    expect(scrolls.at(-1)).toBe(0);
    view.unmount();
    // Sorted, so the test asks that both listeners go on unmount but not in which order.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
