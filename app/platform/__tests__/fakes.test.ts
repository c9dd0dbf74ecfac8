import { storage } from '@/platform/storage';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeNetwork } from '@/platform/testing/network';
import { fakeStorage } from '@/platform/testing/storage';
import { resetAllFakes } from '@/platform/testing';

beforeEach(() => resetAllFakes());

describe('platform fakes', () => {
  it('stand in for the facility module and record its calls', async () => {
    await storage.setItem('pendingNotificationOpen', '{"id":1}');
    await expect(storage.getItem('pendingNotificationOpen')).resolves.toBe('{"id":1}');
    expect(fakeStorage.data.get('pendingNotificationOpen')).toBe('{"id":1}');
    expect(fakeStorage.callsOf('setItem')).toEqual([['pendingNotificationOpen', '{"id":1}']]);
  });

  it('fail the next call only when told failNext, and every call when told failAlways', async () => {
    const boom = new Error('disk full');
    fakeStorage.failNext('setItem', boom);
    await expect(fakeStorage.setItem('a', '1')).rejects.toBe(boom);
    expect(fakeStorage.data.has('a')).toBe(false);
    await fakeStorage.setItem('a', '2');
    expect(fakeStorage.data.get('a')).toBe('2');

    fakeStorage.failAlways('getItem');
    await expect(fakeStorage.getItem('a')).rejects.toThrow('fake getItem failed');
    await expect(fakeStorage.getItem('a')).rejects.toThrow('fake getItem failed');
    fakeStorage.heal('getItem');
    await expect(fakeStorage.getItem('a')).resolves.toBe('2');
  });

  it('keep a held call pending until it is released, then run it normally', async () => {
    await fakeStorage.setItem('count', '1');
    const held = fakeStorage.hold('getItem');
    const read = fakeStorage.getItem('count');
    await expect(held.started).resolves.toEqual(['count']);
    // A write that overtakes the held read is seen by it, as on a real store.
    await fakeStorage.setItem('count', '2');
    expect(held.isPending).toBe(true);
    held.release();
    await expect(read).resolves.toBe('2');
    expect(held.isPending).toBe(false);
  });

  it('reject a held call when told so, and forget everything on reset', async () => {
    const held = fakeStorage.hold('setItem');
    const write = fakeStorage.setItem('a', '1');
    held.reject(new Error('interrupted'));
    await expect(write).rejects.toThrow('interrupted');
    expect(fakeStorage.data.has('a')).toBe(false);

    fakeStorage.failAlways('getItem');
    await fakeStorage.setItem('b', '1');
    resetAllFakes();
    expect(fakeStorage.calls).toHaveLength(0);
    expect(fakeStorage.data.size).toBe(0);
    await expect(fakeStorage.getItem('b')).resolves.toBeNull();
  });

  it('throw instead of rejecting for methods that answer at once', () => {
    fakeDialogs.failNext('alert', new Error('no window'));
    expect(() => fakeDialogs.alert('Ошибка')).toThrow('no window');
    expect(() => fakeNetwork.hold('subscribe')).toThrow(/cannot be held/);
  });

  it('answer a dialog through the pressed button, passing the typed text', () => {
    const applied = jest.fn();
    fakeDialogs.prompt('Желаемый взнос', '', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Применить', onPress: applied },
    ]);
    expect(() => fakeDialogs.press('ОК')).toThrow(/has no button ОК \(has: Отмена, Применить\)/);
    fakeDialogs.press('Применить', '15000');
    expect(applied).toHaveBeenCalledWith('15000');
    expect(fakeDialogs.open).toHaveLength(0);
  });

  it('tell subscribers only of real changes of the connection', () => {
    const listener = jest.fn();
    const unsubscribe = fakeNetwork.subscribe(listener);
    fakeNetwork.setConnected(true);
    fakeNetwork.setConnected(false);
    unsubscribe();
    fakeNetwork.setConnected(true);
    expect(listener.mock.calls).toEqual([[false]]);
  });
});
