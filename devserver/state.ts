import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { newSessionId, pinHash, randomToken, requestCode } from './digest';
import type { ServerSettings } from './settings';

import { LARGE_AGENT_FIRST_API_ID, LARGE_AGENT_LOGIN, largeAgent, largeCalculations, largeCorpClients, largePotentialClients } from './fixtures/largeAgent';

export type JsonRecord = Record<string, unknown>;
type ByLogin = Record<string, JsonRecord[]>;

/** A back-office agent as the fixtures hold it; profile fields are spelt as the sign-in answer sends them. */
export interface Agent {
  login: string;
  password: string;
  /** Left out of the sign-in answer when missing (the app then takes a common agent). */
  agent_type?: number;
  consent_given: boolean;
  show_the_other_block: boolean;
  /** Left out of the "authByPin" answer when missing. */
  additional_flags?: JsonRecord | null;
  /** An error the sign-in answers with once the password is right (a blocked account, say). */
  sign_in_error?: { code: number; message?: string } | null;
  profile: JsonRecord;
}

type RecordsByLogin = Record<string, Record<string, JsonRecord>>;

/** One agent's claims: the open and closed lists, risks by claim id, requested documents by application id, contracts with their dates. */
export interface AgentClaims {
  open: JsonRecord[];
  closed: JsonRecord[];
  risks: Record<string, JsonRecord[]>;
  docs: Record<string, JsonRecord[]>;
  contracts: Record<string, unknown>;
}

/** What a claim request brought: its fields in order and its file parts in order. */
export interface ReceivedClaim {
  operation: string;
  login: string;
  params: [string, unknown][];
  files: RecordedFile[];
}

export interface Fixtures {
  agents: Agent[];
  corpClients: ByLogin;
  potentialClients: ByLogin;
  notifications: ByLogin;
  /** "clientDetailsById" answers by login, then corporate client id. */
  corpClientDetails: RecordsByLogin;
  /** "policyById" answers by login, then contract id. */
  policies: RecordsByLogin;
  /** Claims by login. */
  claims: Record<string, AgentClaims>;
  /** "billingInfoNew" answers by login, each answered as it stands (an object of clients, or a list). */
  billing: Record<string, unknown>;
}

export interface AppVersions {
  ios: string;
  android: string;
}

/** What a test may add on top of the fixtures; agents merge by login, lists replace per login. */
export interface Seed extends Partial<Fixtures> {
  /** PIN credentials for the server comparison, given with the plain PIN. */
  pins?: { pinLogin: string; login: string; uniqueID: string; pin: string; biometryPin?: string | null }[];
  appVersions?: Partial<AppVersions>;
  introPath?: string | null;
  /** Agents' notes by login, then corporate client id. */
  comments?: Record<string, Record<string, string | null>>;
  /** Clients dumps by login: a list, or the JSON text the server answers with. */
  clientsDumps?: Record<string, unknown>;
  /** Saved calculations of potential clients, by client id. */
  calculations?: Record<string, unknown[]>;
  /** A failure "billingInfoNew" answers with, by login; null answers again. */
  billingErrors?: Record<string, { code: number; message: string } | null>;
}

export interface Session {
  uuid: string;
  code: string;
  login: string;
  uniqueID: string;
  createdAt: number;
  /** Set once the agent signs in on another phone: this session then answers 74. */
  supersededAt: number | null;
}

export interface PinCredential {
  pinLogin: string;
  login: string;
  uniqueID: string;
  pinHash: string;
  biometryPin: string | null;
  wrongCount: number;
  lockedUntil: number;
}

export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  at: number;
  method: string;
  operation: string;
  params: [string, unknown][];
  files: RecordedFile[];
  error: { code: number; message: string } | null;
}

export const FIXTURES_DIR = join(__dirname, 'fixtures');
export const MAX_PIN_ATTEMPTS = 3;
export const PIN_LOCK_MS = 300000;
/** Recorded requests kept; a long development run drops the oldest. */
export const MAX_RECORDED_REQUESTS = 2000;
const DEFAULT_APP_VERSIONS: AppVersions = { ios: '1.0.0', android: '1.0.0' };

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

export function loadFixtures(dir = FIXTURES_DIR): Fixtures {
  const agents: Agent[] = readJson(dir, 'agents.json');
  const corpClients: ByLogin = readJson(dir, 'corpClients.json');
  const potentialClients: ByLogin = readJson(dir, 'potentialClients.json');
  // The large agent is made, not read: its lists would be megabytes of fixture text.
  if (!agents.some((a) => a.login === LARGE_AGENT_LOGIN)) {
    agents.push(largeAgent as Agent);
    potentialClients[LARGE_AGENT_LOGIN] = largePotentialClients(LARGE_AGENT_FIRST_API_ID);
    corpClients[LARGE_AGENT_LOGIN] = largeCorpClients();
  }
  return {
    agents,
    corpClients,
    potentialClients,
    notifications: readJson(dir, 'notifications.json'),
    corpClientDetails: readJson(dir, 'corpClientDetails.json'),
    policies: readJson(dir, 'policies.json'),
    claims: readJson(dir, 'claims.json'),
    billing: readJson(dir, 'billing.json'),
  };
}

/** Everything the development back end knows; reset to the fixtures on demand. */
export class DevState {
  agents = new Map<string, Agent>();
  corpClients: ByLogin = {};
  potentialClients: ByLogin = {};
  notifications: ByLogin = {};
  sessions = new Map<string, Session>();
  pins = new Map<string, PinCredential>();
  requests: RecordedRequest[] = [];
  appVersions: AppVersions = { ...DEFAULT_APP_VERSIONS };
  introPath: string | null = null;
  /** Saved calculations the phone sent with its potential clients, by client id. */
  calculations: Record<string, unknown[]> = {};
  corpClientDetails: RecordsByLogin = {};
  policies: RecordsByLogin = {};
  comments: Record<string, Record<string, string | null>> = {};
  clientsDumps: Record<string, unknown> = {};
  claims: Record<string, AgentClaims> = {};
  /** Event ids handed out by "registerLossEvent", with the login they were given to. */
  lossEvents = new Map<string, string>();
  /** Claims, documents and comments received, oldest first. */
  receivedClaims: ReceivedClaim[] = [];
  private lastLossEvent = 0;
  /** Programs of "calculationReport", by login, oldest first. */
  calculationReports: Record<string, string[]> = {};
  billing: Record<string, unknown> = {};
  billingErrors: Record<string, { code: number; message: string } | null> = {};
  private lastClientApiId = 0;
  private sessionsByCode = new Map<string, Session>();

  constructor(
    readonly settings: ServerSettings,
    private readonly fixturesDir = FIXTURES_DIR,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    const fixtures = loadFixtures(this.fixturesDir);
    this.agents = new Map(fixtures.agents.map((a) => [a.login, a]));
    this.corpClients = fixtures.corpClients;
    this.potentialClients = fixtures.potentialClients;
    this.notifications = fixtures.notifications;
    this.sessions.clear();
    this.sessionsByCode.clear();
    this.pins.clear();
    this.requests = [];
    this.appVersions = { ...DEFAULT_APP_VERSIONS };
    this.introPath = null;
    this.calculations = this.agents.has(LARGE_AGENT_LOGIN) ? largeCalculations() : {};
    this.corpClientDetails = fixtures.corpClientDetails;
    this.policies = fixtures.policies;
    this.comments = {};
    this.clientsDumps = {};
    this.calculationReports = {};
    this.claims = fixtures.claims;
    this.lossEvents.clear();
    this.receivedClaims = [];
    this.lastLossEvent = 0;
    this.billing = fixtures.billing;
    this.billingErrors = {};
    this.lastClientApiId = Math.max(
      0,
      // The large agent's ids lie in a range of their own, so the others' next ids stay as they were.
      ...Object.entries(this.potentialClients)
        .filter(([login]) => login !== LARGE_AGENT_LOGIN)
        .flatMap(([, list]) => list)
        .map((c) => Number(c.api_client_id) || 0),
    );
  }

  nextLossEvent(login: string): string {
    this.lastLossEvent += 1;
    const event = `ev-${this.lastLossEvent}`;
    this.lossEvents.set(event, login);
    return event;
  }

  nextClientApiId(): number {
    this.lastClientApiId += 1;
    return this.lastClientApiId;
  }

  seed(seed: Seed): void {
    for (const agent of seed.agents ?? []) {
      const known = this.agents.get(agent.login);
      this.agents.set(agent.login, { ...known, ...agent } as Agent);
    }
    Object.assign(this.corpClients, seed.corpClients);
    Object.assign(this.potentialClients, seed.potentialClients);
    Object.assign(this.notifications, seed.notifications);
    for (const p of seed.pins ?? []) {
      this.pins.set(p.pinLogin, {
        pinLogin: p.pinLogin,
        login: p.login,
        uniqueID: p.uniqueID,
        pinHash: pinHash(this.settings.pinHashSalt, p.uniqueID, p.pin),
        biometryPin: p.biometryPin ?? null,
        wrongCount: 0,
        lockedUntil: 0,
      });
    }
    Object.assign(this.appVersions, seed.appVersions);
    if (seed.introPath !== undefined) this.introPath = seed.introPath;
    Object.assign(this.comments, seed.comments);
    Object.assign(this.clientsDumps, seed.clientsDumps);
    Object.assign(this.calculations, seed.calculations);
    Object.assign(this.claims, seed.claims);
    Object.assign(this.billing, seed.billing);
    Object.assign(this.billingErrors, seed.billingErrors);
  }

  /** A new session for the agent on this phone; the agent's sessions on other phones end. */
  openSession(login: string, uniqueID: string): Session {
    for (const s of this.sessions.values()) {
      if (s.login === login && s.uniqueID !== uniqueID && s.supersededAt === null)
        s.supersededAt = this.now();
    }
    const uuid = newSessionId();
    const session: Session = {
      uuid,
      code: requestCode(uuid, this.settings.requestCodeText),
      login,
      uniqueID,
      createdAt: this.now(),
      supersededAt: null,
    };
    this.sessions.set(uuid, session);
    this.sessionsByCode.set(session.code, session);
    return session;
  }

  sessionByCode(code: string): Session | undefined {
    return this.sessionsByCode.get(code);
  }

  /** The phone the agent last signed in on with login and password, if any. */
  lastDevice(login: string): string | undefined {
    let last: Session | undefined;
    for (const s of this.sessions.values()) if (s.login === login) last = s;
    return last?.uniqueID;
  }

  createPin(session: Session, hash: string, useBiometry: boolean): PinCredential {
    const credential: PinCredential = {
      pinLogin: `pin-${randomToken(8)}`,
      login: session.login,
      uniqueID: session.uniqueID,
      pinHash: hash,
      biometryPin: useBiometry ? randomToken(16) : null,
      wrongCount: 0,
      lockedUntil: 0,
    };
    this.pins.set(credential.pinLogin, credential);
    return credential;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.shift();
  }

  /** A view for tests: no passwords, PIN hashes or request codes. */
  snapshot(): JsonRecord {
    return {
      agents: [...this.agents.values()].map(({ password: _password, ...rest }) => rest),
      corpClients: this.corpClients,
      potentialClients: this.potentialClients,
      calculations: this.calculations,
      comments: this.comments,
      clientsDumps: this.clientsDumps,
      calculationReports: this.calculationReports,
      claims: this.claims,
      receivedClaims: this.receivedClaims,
      notifications: this.notifications,
      sessions: [...this.sessions.values()].map((s) => ({
        uuid: s.uuid,
        login: s.login,
        uniqueID: s.uniqueID,
        superseded: s.supersededAt !== null,
      })),
      pins: [...this.pins.values()].map((p) => ({
        pinLogin: p.pinLogin,
        login: p.login,
        uniqueID: p.uniqueID,
        wrongCount: p.wrongCount,
        locked: p.lockedUntil > this.now(),
      })),
      appVersions: this.appVersions,
      introPath: this.introPath,
      requestCount: this.requests.length,
    };
  }
}
