/*
 * Exercises the pure list functions without a store. Recording splits screen changes from other
 * actions and copies client and calculation commands into tempActivity, a flush removes what was
 * sent, and the clean-ups then drop copies whose originals are gone. The order matters: a clean-up
 * run before the flush would still find the originals in activity and keep their copies.
 */
import {
  cleanCalculationsTempActivity,
  cleanClientsTempActivity,
  flushActivity,
  storeActivity,
  type ActivityLists,
} from '../activityEntries';

const empty: ActivityLists = { activity: [], navHistory: [], tempActivity: [] };
const record = (state: ActivityLists, action: string, payload?: unknown, date = 1) =>
  storeActivity(state, { date, uuid: 'u1', action, payload });

describe('recording activity', () => {
  it('a screen change goes to navHistory only', () => {
    const state = record(empty, 'changeScreen', { currentScreen: 'clients', uuid: 'u1' });
    expect(state.navHistory).toEqual([{ date: 1, currentScreen: 'clients', uuid: 'u1' }]);
    expect(state.activity).toEqual([]);
    expect(state.tempActivity).toEqual([]);
  });

  it('two client actions leave two entries in activity and two copies', () => {
    let state = record(empty, 'addClient', { client: { id: 'a' } });
    state = record(state, 'editClient', { id: 'a', fio: 'x' }, 2);
    expect(state.activity).toEqual([
      { date: 1, action: 'addClient', payload: { client: { id: 'a' } } },
      { date: 2, action: 'editClient', payload: { id: 'a', fio: 'x' } },
    ]);
    expect(state.tempActivity).toEqual(state.activity);
  });

  it('entries no merge reads are not copied', () => {
    const state = record(record(empty, 'newLoss', {}), 'NewContactButton');
    expect(state.activity.map((e) => e.action)).toEqual(['newLoss', 'NewContactButton']);
    expect(state.tempActivity).toEqual([]);
  });
});

describe('the flush and the clean-ups', () => {
  it('the flush removes the sent entries and keeps those recorded meanwhile', () => {
    const before = record(record(empty, 'addClient', {}), 'changeScreen', { currentScreen: 'a' });
    // The sent lists are new arrays holding the same entry objects. flushActivity matches by
    // identity, so deep-cloned entries would remove nothing.
    const sent = { activity: [...before.activity], navHistory: [...before.navHistory] };
    const during = record(before, 'delClient', { id: 'b' }, 5);
    const after = flushActivity(during, sent);
    expect(after.activity).toEqual([{ date: 5, action: 'delClient', payload: { id: 'b' } }]);
    expect(after.navHistory).toEqual([]);
  });

  it('each clean-up drops its uploaded copies and keeps those still waiting for upload', () => {
    let state = record(empty, 'addClient', { client: { id: 'a' } }, 1);
    state = record(state, 'saveCalculation', { clientId: 'a' }, 2);
    const sent = { activity: [...state.activity], navHistory: [] };
    state = record(state, 'editClient', { id: 'a' }, 3);
    state = record(state, 'delCalculation', { clientId: 'a', calculationId: 'c' }, 4);
    state = flushActivity(state, sent);

    const clientsCleaned = cleanClientsTempActivity(state);
    // Entries 1 and 2 were sent. The client clean-up drops only copy 1 and leaves calculation copy
    // 2 to its own clean-up, while 3 and 4 stay because their entries are still in activity.
    expect(clientsCleaned.tempActivity.map((e) => e.date)).toEqual([2, 3, 4]);
    const bothCleaned = cleanCalculationsTempActivity(clientsCleaned);
    expect(bothCleaned.tempActivity.map((e) => e.date)).toEqual([3, 4]);
  });

  it('copies kept from before are matched to their entries by value after a restart', () => {
    const state = record(empty, 'editClient', { id: 'a' });
    // The JSON round trip breaks the identity shared by the entry and its copy, as storage does,
    // so a match by reference would wrongly drop the copy.
    const restored: ActivityLists = JSON.parse(JSON.stringify(state));
    expect(cleanClientsTempActivity(restored).tempActivity).toHaveLength(1);
  });

  it('a clean-up drops stored copies of entries no merge reads', () => {
    const legacy: ActivityLists = {
      ...empty,
      tempActivity: [{ date: 1, action: 'sendCalculationPDF', payload: {} }],
    };
    // There is no matching entry in activity, but that is not why it goes: a command outside both
    // lists is dropped before the pending check.
    expect(cleanCalculationsTempActivity(legacy).tempActivity).toEqual([]);
  });
});
