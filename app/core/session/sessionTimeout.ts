export type AppStateName = 'active' | 'inactive' | 'background' | string;

type Cancel = () => void;

/** The timers a session count runs on. */
export interface SessionTimerFacility {
  /** Android: fires after each full period while the app stays away. */
  runEvery(ms: number, callback: () => void): Cancel;
  /** iOS: one firing, kept alive by a background task. */
  runOnce(ms: number, callback: () => void): Cancel;
  beginBackgroundTask(): void;
  endBackgroundTask(): void;
}

export interface SessionTimeoutDeps {
  os: string;
  initialAppState: AppStateName;
  timers: SessionTimerFacility;
  /** Wall-clock milliseconds. */
  now(): number;
  /** Read each time a count starts. */
  lifetimeMs(): number;
  isAuthorized(): boolean;
  unauthorize(): void;
  badge(): number;
  setBadge(count: number): void;
  /** Runs a callback at the next frame. */
  nextFrame(callback: () => void): void;
  log(message: string): void;
}

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/**
 * Ends the authorised state of an agent who stayed away from the app for the session lifetime. The
 * authorisation that decides is the one seen when the app left. Besides the timer, the time spent
 * away is compared when the app is active again, because a phone may suspend the app and its timer
 * (iOS does) so that the timer never fires while away.
 */
export class SessionTimeout {
  private appState: AppStateName;
  private cancelTimer: Cancel | null = null;
  private awayFrom: { at: number; lifetimeMs: number; wasAuthorized: boolean; fired: boolean } | null = null;

  constructor(private readonly deps: SessionTimeoutDeps) {
    this.appState = deps.initialAppState;
  }

  handleAppStateChange(next: AppStateName): void {
    const previous = this.appState;
    if (next === previous) return;
    if (previous === 'active' && isAway(next)) {
      if (this.deps.os === 'ios') this.deps.setBadge(this.deps.badge());
      this.startSessionTimeout();
    }
    this.appState = next;
    if (isAway(previous) && next === 'active') this.comeBack();
  }

  /** Stops a running count; for unmount. */
  dispose(): void {
    this.stopTimer();
    this.awayFrom = null;
  }

  private startSessionTimeout(): void {
    this.stopTimer();
    const lifetimeMs = this.deps.lifetimeMs();
    const away = { at: this.deps.now(), lifetimeMs, wasAuthorized: this.deps.isAuthorized(), fired: false };
    this.awayFrom = away;
    const onTimer = () => {
      away.fired = true;
      this.decide(away.wasAuthorized);
    };
    if (this.deps.os === 'ios') {
      this.deps.timers.beginBackgroundTask();
      this.cancelTimer = this.deps.timers.runOnce(lifetimeMs, onTimer);
    } else {
      this.cancelTimer = this.deps.timers.runEvery(lifetimeMs, onTimer);
    }
  }

  private comeBack(): void {
    const away = this.awayFrom;
    this.awayFrom = null;
    if (away && !away.fired && this.deps.now() - away.at >= away.lifetimeMs) this.decide(away.wasAuthorized);
    const cancel = this.cancelTimer;
    this.cancelTimer = null;
    this.deps.nextFrame(() => {
      cancel?.();
      // A new count may have begun within the frame; its background task must stay.
      if (this.deps.os === 'ios' && this.appState === 'active') this.deps.timers.endBackgroundTask();
    });
  }

  private stopTimer(): void {
    const cancel = this.cancelTimer;
    this.cancelTimer = null;
    cancel?.();
  }

  private decide(wasAuthorized: boolean): void {
    if (wasAuthorized) {
      this.deps.log('Session timeout: unauthorizing user');
      this.deps.unauthorize();
    } else {
      this.deps.log('Session timeout: user not authorized, skipping unauthorize');
    }
  }
}
