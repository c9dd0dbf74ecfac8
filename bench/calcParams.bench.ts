/**
 * The parameters screen of "рованта" rendered over a store with a counting storage: the writes of
 * persisted records while the agent types 20 characters into the base sum and leaves the field
 * (which commits the amount and runs the calculation). The calculator's slice is not persisted.
 */
import './support/appModules';

import { JSDOM } from 'jsdom';
import { createElement, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { getInitParameters } from '@/calculator/calcFront';
import { CalcParamsScreen } from '@/calculator/params/CalcStage3Calculation';
import { onAppMount } from '@/calculator/startup';
import { provideAppStore } from '@/core/store/appStore';
import { createAppStore } from '@/entry/createAppStore';

import { memoryStorage } from './support/memoryStorage';
import type { Bench } from './types';

// react-native-web reads the page (the focused element, pictures); the kit's fields animate, and
// Node has no frames, so a timer stands in for one.
const host = globalThis as unknown as Record<string, unknown>;
const page = new JSDOM('<!doctype html><html><body></body></html>');
host.window ??= page.window;
host.document ??= page.window.document;
host.IS_REACT_ACT_ENVIRONMENT = true;
host.requestAnimationFrame ??= (cb: (t: number) => void) => setTimeout(() => cb(Date.now()), 16);
host.cancelAnimationFrame ??= (id: ReturnType<typeof setTimeout>) => clearTimeout(id);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 500; i += 1) {
    if (check()) return;
    await act(() => pause(10));
  }
  throw new Error(`calcParams bench: ${what} never came`);
}

/** The masked text input of a sum block's money field, whose handlers the typing reaches. */
function field(tree: ReactTestRenderer, testID: string): ReactTestInstance {
  return tree.root.findAll((node) => node.props.testID === testID && node.props.mask !== undefined)[0];
}

async function writesWhileTyping(): Promise<number> {
  const storage = memoryStorage();
  const app = createAppStore({ storage, timeout: 0 });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve());
  });
  provideAppStore(app.store);
  await app.store.dispatch(onAppMount());
  const insurantForm = {
    fio: 'Смирнов Олег',
    birthday: '12.04.1988',
    gender: 'man',
    isInsurant: true,
    profession: { code: 1, title: 'Экономист', tce_id: 2600 },
  };
  const init = await getInitParameters({ insurantForm, programName: 'рованта' });
  const limits = app.store.getState().calc.currentParamsData.limits!.rovanta;
  const navigation = { goBack() {}, popToTop() {}, setOptions() {} };
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(
      createElement(
        Provider,
        { store: app.store } as ComponentProps<typeof Provider>,
        createElement(CalcParamsScreen, {
          params: { ...init, savedData: { programKey: 'rovanta', insurantForm } },
          limits,
          navigation: navigation as never,
          dispatch: app.store.dispatch,
        }),
      ),
    );
  });
  await until(
    () => tree.root.findAll((n) => n.props.testID === 'params-view').length > 0,
    'the first answer',
  );
  await act(() => pause(100));

  const before = storage.writes.length;
  const input = () => field(tree, 'params-sum-0-input');
  await act(async () => input().props.onFocus?.({}));
  const typed = '20000000000000000000';
  for (let i = 1; i <= typed.length; i += 1) {
    await act(async () =>
      input().props.onChangeText(typed.slice(0, i), typed.slice(0, i), typed.slice(0, i)),
    );
  }
  const runs = () => app.store.getState().common.busy;
  await act(async () => input().props.onBlur?.({}));
  await until(() => !runs(), 'the answer after leaving the field');
  await act(() => pause(100));
  const written = storage.writes.length - before;
  await act(async () => tree.unmount());
  return written;
}

const bench: Bench = async () => [
  {
    name: 'calc params: persisted writes, 20 characters typed into a sum and left',
    unit: 'writes',
    ours: await writesWhileTyping(),
    max: 2,
  },
];

export default bench;
