/*
 * Drives `SessionTimeout` through app state changes on a faked clock and checks when it signs the
 * agent out. `setup` wires it to a small mutable state, recording mocks and timers built on Jest's
 * fakes, so `advanceTimersByTime` moves the session timers, the next-frame callback and
 * `Date.now()` together. The first group runs on both platforms; the second covers where iOS and
 * Android part.
 */
import { SessionTimeout, type SessionTimerFacility } from '../sessionTimeout';

const LIFETIME = 600000;
const MINUTE = 60000;

/** Global timers (faked by Jest) behind the facility; background-task calls are recorded. */
function timers(): SessionTimerFacility & { tasks: string[] } {
  const tasks: string[] = [];
  return {
    tasks,
    runEvery: (ms, cb) => {
      const id = setInterval(cb, ms);
      return () => clearInterval(id);
    },
    runOnce: (ms, cb) => {
      const id = setTimeout(cb, ms);
      return () => clearTimeout(id);
    },
    beginBackgroundTask: () => tasks.push('begin'),
    endBackgroundTask: () => tasks.push('end'),
  };
}

function setup(os: string, authorized = true) {
  const state = { authorized, badge: 3 };
  // Clears the flag as a real sign-out would, which shows that a running count goes by the value
  // it captured at its start and not by the current one.
  const unauthorize = jest.fn(() => {
    state.authorized = false;
  });
  const setBadge = jest.fn();
  const log = jest.fn();
  const facility = timers();
  const session = new SessionTimeout({
    os,
    initialAppState: 'active',
    timers: facility,
    now: () => Date.now(),
    lifetimeMs: () => LIFETIME,
    isAuthorized: () => state.authorized,
    unauthorize,
    badge: () => state.badge,
    setBadge,
    // A frame is stood in for by 16 ms, so after a return the old timer is cancelled only once the
    // clock has moved that far.
    nextFrame: (cb) => setTimeout(cb, 16),
    log,
  });
  return { session, state, unauthorize, setBadge, log, facility };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'])('session timeout on %s', (os) => {
  it('keeps an agent who comes back after 5 minutes authorised', () => {
    const { session, unauthorize } = setup(os);
    session.handleAppStateChange('background');
    jest.advanceTimersByTime(5 * MINUTE);
    session.handleAppStateChange('active');
    // Twenty more minutes is two full lifetimes, so a timer that survived the return would show up
    // here on either platform.
    jest.advanceTimersByTime(20 * MINUTE);
    expect(unauthorize).not.toHaveBeenCalled();
  });

  it('unauthorises an agent who was authorised when the app left, once the lifetime passes', () => {
    const { session, unauthorize, log } = setup(os);
    session.handleAppStateChange('background');
    // One millisecond short of the lifetime, 599999 of 600000, must do nothing; the next one fires
    // the timer.
    jest.advanceTimersByTime(LIFETIME - 1);
    expect(unauthorize).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(unauthorize).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Session timeout: unauthorizing user');
  });

  it('leaves an agent who was not authorised when the app left alone', () => {
    const { session, state, unauthorize, log } = setup(os, false);
    session.handleAppStateChange('background');
    state.authorized = true; // authorised after the count began: that count does not decide on it
    jest.advanceTimersByTime(LIFETIME);
    expect(unauthorize).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Session timeout: user not authorized, skipping unauthorize');
  });

  it('unauthorises on return when the phone suspended the app and its timer', () => {
    const { session, unauthorize } = setup(os);
    session.handleAppStateChange('background');
    // Time passes but no timer runs, as on a suspended iPhone.
    jest.setSystemTime(Date.now() + LIFETIME + MINUTE);
    // Eleven minutes have passed by the clock and the timer has not fired, so the return itself
    // compares 660000 with 600000 and signs out.
    session.handleAppStateChange('active');
    expect(unauthorize).toHaveBeenCalledTimes(1);
    // The return also cancels the pending timer at the next frame; left running, it would sign out
    // a second time.
    jest.advanceTimersByTime(LIFETIME * 3);
    expect(unauthorize).toHaveBeenCalledTimes(1);
  });

  it('starts one count from active through inactive to background, and stops it on return', () => {
    const { session, unauthorize } = setup(os);
    session.handleAppStateChange('inactive');
    jest.advanceTimersByTime(4 * MINUTE);
    // Moving from inactive to background does not restart the count, since only leaving `active`
    // begins one. The agent is away 8 minutes in total, under the limit of 10.
    session.handleAppStateChange('background');
    jest.advanceTimersByTime(4 * MINUTE);
    session.handleAppStateChange('active');
    jest.advanceTimersByTime(LIFETIME);
    expect(unauthorize).not.toHaveBeenCalled();
  });

  it('begins a fresh count at each absence (notification centre pulled down and back)', () => {
    const { session, unauthorize } = setup(os);
    session.handleAppStateChange('inactive');
    jest.advanceTimersByTime(9 * MINUTE);
    session.handleAppStateChange('active');
    // Long enough for the 16 ms frame callback to cancel the first count before the second begins.
    jest.advanceTimersByTime(100);
    session.handleAppStateChange('inactive');
    // The two absences add up to 18 minutes, yet the second count stands at only 9; the minute
    // after it completes the 10.
    jest.advanceTimersByTime(9 * MINUTE);
    expect(unauthorize).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MINUTE);
    expect(unauthorize).toHaveBeenCalledTimes(1);
  });
});

describe('session timeout, platform differences', () => {
  it('sets the iOS icon badge from the inbox as the app leaves, and not on Android', () => {
    const ios = setup('ios');
    ios.session.handleAppStateChange('background');
    expect(ios.setBadge).toHaveBeenCalledWith(3);
    const android = setup('android');
    android.session.handleAppStateChange('background');
    expect(android.setBadge).not.toHaveBeenCalled();
  });

  it('keeps firing on Android after each further lifetime while away', () => {
    const { session, unauthorize } = setup('android');
    session.handleAppStateChange('background');
    jest.advanceTimersByTime(LIFETIME * 3);
    // The interval fires at 10, 20 and 30 minutes. Each firing signs out again, although the first
    // already cleared the flag, because the count keeps the authorisation seen at departure.
    expect(unauthorize).toHaveBeenCalledTimes(3);
  });

  it('fires once on iOS and ends the background task after the return', () => {
    const { session, unauthorize, facility } = setup('ios');
    session.handleAppStateChange('background');
    expect(facility.tasks).toEqual(['begin']);
    jest.advanceTimersByTime(LIFETIME * 3);
    expect(unauthorize).toHaveBeenCalledTimes(1);
    // The time away is three lifetimes, but the count is marked as fired, so the return does not
    // sign out again.
    session.handleAppStateChange('active');
    // The background task ends in the frame callback, and only if the app is still active then;
    // without this step `end` would not be recorded yet.
    jest.advanceTimersByTime(16);
    expect(facility.tasks).toEqual(['begin', 'end']);
  });
});
