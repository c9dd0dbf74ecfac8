import { restoredStore } from '@/auth/testing/authTestKit';
import { readRecordText } from '@/entry/rootRecordFormat';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { saveMessages, searchMessages, setPushLoadingStatus, storeFcmToken } from '../pushActionTypes';
import { initialPushState } from '../pushReducer';

describe('the "push" record', () => {
  it('comes back whole at start but for the loading flag, so a run ended during a load does not start spinning (mended)', async () => {
    const storage = makeMapStoreFake();
    const first = await restoredStore(storage);
    first.store.dispatch(storeFcmToken('fcm-1'));
    first.store.dispatch(saveMessages([{ id: 1, title: 'Т', body: 'Б', date: 1, watched: false }]));
    first.store.dispatch(setPushLoadingStatus(true));
    await first.persistor.flush();
    const saved = JSON.parse(storage.data.get('persist:push') ?? '{}') as Record<string, string>;
    expect(Object.keys(saved)).not.toContain('isLoading');

    const { store } = await restoredStore(storage);
    expect(store.getState().push).toMatchObject({
      fcmToken: 'fcm-1',
      badge: 1,
      topicID: 2,
      isLoading: false,
    });
    expect(Object.keys(store.getState().push.messages)).toEqual(['1']);
  });

  it('keeps the search out of storage: a typed search writes nothing, and a new run starts without it', async () => {
    const storage = makeMapStoreFake();
    const first = await restoredStore(storage);
    first.store.dispatch(saveMessages([{ id: 1, title: 'Долг', body: 'Б', date: 1, watched: true }]));
    // The writes run on timers; a flush would rewrite the root record by itself.
    const writesSettle = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));
    // On a busy machine the inbox's own write can come later than a fixed pause: wait for it.
    for (let i = 0; i < 250 && !storage.data.get('persist:push')?.includes('Долг'); i += 1) {
      await writesSettle(20);
    }
    await writesSettle(50);
    const before = storage.callsOf('setItem').length;
    for (const text of ['д', 'до', 'дол']) {
      const shown = Object.values(first.store.getState().push.messages);
      first.store.dispatch(searchMessages(text, shown, text.slice(0, -1)));
      await writesSettle();
    }
    await writesSettle(50);
    const written = storage.callsOf('setItem').slice(before);
    expect(written.filter(([key]) => key === 'persist:push')).toEqual([]);
    // Nor does the root record carry a second copy of the inbox.
    for (const [, text] of written) expect(readRecordText(String(text))).not.toHaveProperty('push');
    expect(readRecordText(storage.data.get('persist:root') ?? '{}')).not.toHaveProperty('push');

    const { store } = await restoredStore(storage);
    expect(store.getState().push).toMatchObject({ searchString: '', searchedMessages: [], topicID: 1 });
    expect(Object.keys(store.getState().push.messages)).toEqual(['1']);
  });

  it('an old record that still holds the loading flag raised starts with it lowered', async () => {
    const storage = makeMapStoreFake();
    const slice = { ...initialPushState, isLoading: true, badge: 3 };
    storage.data.set(
      'persist:push',
      JSON.stringify(Object.fromEntries(Object.entries(slice).map(([k, v]) => [k, JSON.stringify(v)]))),
    );
    const { store } = await restoredStore(storage);
    expect(store.getState().push).toMatchObject({ badge: 3, isLoading: false });
  });
});
