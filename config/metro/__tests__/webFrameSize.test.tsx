/**
 * @jest-environment jsdom
 */
/**
 * The web build's frame-size reader: a frame the provider measures in the commit that shows a tree
 * reaches the readers once that commit is painted, not in a synchronous redraw before the paint
 * (which also ran all the tree's effects first); later frames reach them as before.
 */
import { act, startTransition, useEffect, type ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// React's tasks are run one by one here, so a test can stop where the browser would paint.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

type Root = { render(node: ReactNode): void; unmount(): void };
type Frame = { width: number; height: number };
type ReadFrame = (selector: (frame: Frame) => unknown, throttle?: boolean) => unknown;
type Provider = (props: { initialFrame: Frame; render: (props: object) => ReactNode }) => ReactNode;
/* eslint-disable @typescript-eslint/no-require-imports -- the package's untyped module and its stand-in */
const ours = require('../webFrameSize') as { useFrameSize: ReadFrame; FrameSizeProvider: Provider };
const pkg = require('../../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js') as {
  useFrameSize: ReadFrame;
  FrameSizeProvider: Provider;
};
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
const Scheduler = require('scheduler') as { unstable_flushUntilNextPaint(): void; unstable_flushAll(): void };
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const WINDOW = { width: 390, height: 844 };
const BELOW_BAR = { width: 390, height: 794 };

// jsdom lays nothing out: the provider's box measures as a stack above the tab bar would.
let observed: ((entries: { contentRect: Frame }[]) => void) | null = null;
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ ...BELOW_BAR } as DOMRect);
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(callback: (entries: { contentRect: Frame }[]) => void) {
      observed = callback;
    }
    observe() {}
    disconnect() {}
  };
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function tree(useFrameSize: ReadFrame, log: string[], throttle = false) {
  function Reader() {
    const height = useFrameSize((frame) => frame.height, throttle);
    log.push(`drawn at ${String(height)}`);
    return null;
  }
  function Effects() {
    useEffect(() => {
      log.push('effects');
    }, []);
    return null;
  }
  // The stand-in's provider is the package's own.
  const Provider = pkg.FrameSizeProvider;
  return (
    <Provider
      initialFrame={WINDOW}
      render={() => (
        <>
          <Reader />
          <Effects />
        </>
      )}
    />
  );
}

function draw(useFrameSize: ReadFrame, log: string[], throttle = false) {
  act(() => root.render(tree(useFrameSize, log, throttle)));
}

describe("the web build's frame-size reader", () => {
  it.each([
    ["the package's reader", pkg.useFrameSize, ['drawn at 844', 'effects', 'drawn at 794']],
    ['ours', ours.useFrameSize, ['drawn at 844']],
  ])('%s, shown in a transition: what is done by the first paint', async (_name, useFrameSize, painted) => {
    const log: string[] = [];
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      startTransition(() => root.render(tree(useFrameSize, log)));
      // React hands the render to its scheduler from a microtask.
      await Promise.resolve();
      Scheduler.unstable_flushUntilNextPaint();
      // A synchronous redraw asked for in the commit runs in a microtask, still before the paint.
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toEqual(painted);
      Scheduler.unstable_flushAll();
      await Promise.resolve();
      expect(log).toEqual(['drawn at 844', 'effects', 'drawn at 794']);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it.each([false, true])('draws again when the box is resized later (throttled: %s)', (throttle) => {
    const log: string[] = [];
    draw(ours.useFrameSize, log, throttle);
    log.length = 0;
    act(() => observed?.([{ contentRect: { width: 390, height: 600 } }]));
    expect(log).toEqual(['drawn at 600']);
    // The same frame again draws nothing.
    act(() => observed?.([{ contentRect: { width: 390, height: 600 } }]));
    expect(log).toEqual(['drawn at 600']);
  });

  it('hands on the package’s provider', () => {
    expect(ours.FrameSizeProvider).toBe(pkg.FrameSizeProvider);
  });

  it('keeps the package’s message for a reader outside a provider', () => {
    function Lost() {
      ours.useFrameSize((frame) => frame);
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => act(() => root.render(<Lost />))).toThrow(
      'useFrameSize must be used within a FrameSizeProvider',
    );
  });
});
