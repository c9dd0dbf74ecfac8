import { restoredStore } from '@/auth/testing/authTestKit';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { saveMessages, setPushLoadingStatus, storeFcmToken } from '../pushActionTypes';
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
    expect(JSON.parse(JSON.parse(storage.data.get('persist:root') ?? '{}').push)).not.toHaveProperty(
      'isLoading',
    );

    const { store } = await restoredStore(storage);
    expect(store.getState().push).toMatchObject({
      fcmToken: 'fcm-1',
      badge: 1,
      topicID: 2,
      isLoading: false,
    });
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
