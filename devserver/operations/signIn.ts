/*
 * Signs agents in by password or by PIN and lets a signed-in phone create that PIN. A password
 * sign-in opens a session and sets a cookie; PIN creation finds the session through that cookie
 * and stores a credential tied to it. A later PIN sign-in looks the credential up by pinLogin,
 * checks lock, device and hash in that order, and opens a session the same way. Wrong attempts and
 * the lock time are kept on the credential, so they carry over between requests.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { pinHash } from '../digest';
import { ApiError, badRequest, ErrorCodes } from '../errors';
import type { Params } from '../request';
import { MAX_PIN_ATTEMPTS, PIN_LOCK_MS, type Agent, type Session } from '../state';
import { signInAnswer } from './answers';
import { sessionOf, type OperationContext, type OperationTable } from './types';

/** The session cookie "auth" sets, by which "create_pin" (sent without a request code) finds its agent. */
export const SESSION_COOKIE = 'lumo_dev_session';

const WRONG_CREDENTIALS = 'Неверный логин или пароль';
const NO_CONSENT =
  'Необходимо дать согласие с условиями политики конфиденциальности и пользовательского соглашения';

/**
 * timingSafeEqual throws on buffers of different length; hashing both sides gives 32 bytes each,
 * so texts of any length can be compared.
 */
function sameText(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

function deviceId(params: Params): string {
  const uniqueID = params.text('uniqueID');
  if (!uniqueID) throw badRequest('Не передан uniqueID');
  return uniqueID;
}

function startSession(ctx: OperationContext, agent: Agent, uniqueID: string) {
  const session = ctx.state.openSession(agent.login, uniqueID);
  ctx.setCookie(SESSION_COOKIE, session.uuid);
  return signInAnswer(ctx.state, agent, session, ctx.origin);
}

function auth(ctx: OperationContext) {
  const login = ctx.params.text('login') ?? '';
  const password = ctx.params.text('password') ?? '';
  const agent = ctx.state.agents.get(login);
  // One answer for an unknown login and a wrong password, so logins cannot be probed.
  if (!agent || !sameText(agent.password, password)) {
    throw new ApiError(ErrorCodes.incorrectCredentials, WRONG_CREDENTIALS);
  }
  // Account errors and missing consent are reported only after the password has matched, so a
  // caller without it sees just the common refusal.
  if (agent.sign_in_error) throw new ApiError(agent.sign_in_error.code, agent.sign_in_error.message ?? '');
  if (!agent.consent_given) throw new ApiError(ErrorCodes.consentNotGiven, NO_CONSENT);
  return startSession(ctx, agent, deviceId(ctx.params));
}

function cookieSession(ctx: OperationContext): Session {
  // A missing cookie is looked up as '' and a session replaced by a later sign-in gets its own
  // error code, distinct from an unknown one.
  const session = ctx.state.sessions.get(ctx.cookies[SESSION_COOKIE] ?? '');
  if (!session) throw new ApiError(ErrorCodes.wrongAuthKey, 'Сессия не найдена');
  if (session.supersededAt !== null) {
    throw new ApiError(ErrorCodes.signedInOnOtherDevice, 'Вход был выполнен на другом устройстве.');
  }
  return session;
}

function createPin(ctx: OperationContext) {
  const session = cookieSession(ctx);
  const hash = ctx.params.text('pinHash') ?? '';
  // Only lowercase hex is accepted, since the stored hash is later compared as exact text and "AB"
  // would not equal "ab".
  if (!/^[0-9a-f]{64}$/.test(hash))
    throw badRequest('pinHash должен быть SHA-256 в шестнадцатеричной записи');
  // Biometry is requested only by the exact text "true"; a missing parameter or other text means
  // no.
  const credential = ctx.state.createPin(session, hash, ctx.params.text('useBiometry') === 'true');
  return { pinLogin: credential.pinLogin, biometryPin: credential.biometryPin };
}

function authByPinCode(ctx: OperationContext) {
  const { state } = ctx;
  const credential = state.pins.get(ctx.params.text('pinLogin') ?? '');
  const agent = credential && state.agents.get(credential.login);
  if (!credential || !agent) {
    throw new ApiError(ErrorCodes.wrongAuthKey, 'PIN-код не найден, войдите по логину и паролю');
  }
  // The lock is tested before the hash, so even the right PIN is refused until the time has
  // passed. At exactly lockedUntil attempts are open again.
  if (credential.lockedUntil > state.now()) {
    throw new ApiError(ErrorCodes.attemptsLimit, 'Превышено количество попыток');
  }
  const lastDevice = state.lastDevice(agent.login);
  if (lastDevice !== undefined && lastDevice !== credential.uniqueID) {
    throw new ApiError(ErrorCodes.signedInOnOtherDevice, 'Вход был выполнен на другом устройстве.');
  }
  const uniqueID = deviceId(ctx.params);
  // PIN credentials belong to the phone they were made on; from any other phone they are no good.
  if (uniqueID !== credential.uniqueID) {
    throw new ApiError(ErrorCodes.wrongCredentials, 'PIN-код создан на другом устройстве');
  }
  const given = ctx.params.text('pinHash') ?? '';
  const accepted = [credential.pinHash];
  // The biometry PIN is kept unhashed on the credential, so it is hashed here with the salt and
  // device id to be comparable with the hash sent. Either hash signs the agent in.
  if (credential.biometryPin)
    accepted.push(pinHash(state.settings.pinHashSalt, uniqueID, credential.biometryPin));
  if (!accepted.some((hash) => sameText(hash, given))) {
    // A missing pinHash is compared as '' and counts as a wrong attempt too. The attempt that
    // reaches the limit already gets the limit error, and clearing the counter gives a full set of
    // attempts once the lock ends.
    credential.wrongCount += 1;
    if (credential.wrongCount >= MAX_PIN_ATTEMPTS) {
      credential.wrongCount = 0;
      credential.lockedUntil = state.now() + PIN_LOCK_MS;
      throw new ApiError(ErrorCodes.attemptsLimit, 'Превышено количество попыток');
    }
    throw new ApiError(ErrorCodes.wrongPinCredentials, 'Неверный PIN-код');
  }
  // Success clears the counter, so wrong attempts on either side of it do not add up to a lock.
  credential.wrongCount = 0;
  return startSession(ctx, agent, uniqueID);
}

function fingerprint(ctx: OperationContext) {
  const info = ctx.params.get('info');
  if (info === null || typeof info !== 'object' || Array.isArray(info)) {
    throw badRequest('info должен быть объектом');
  }
  return null;
}

function authByPin(ctx: OperationContext) {
  const agent = ctx.state.agents.get(sessionOf(ctx).login);
  // An agent without the property gets an empty object, whereas one whose flags are present but
  // null gets an explicit null.
  if (!agent || !Object.hasOwn(agent, 'additional_flags')) return {};
  return { additional_flags: agent.additional_flags ?? null };
}

/** Sign-in, PIN and session confirmation. */
export const signInOperations: OperationTable = {
  auth: { verb: 'POST', session: false, handle: auth },
  auth_by_pin: { verb: 'POST', session: false, handle: authByPinCode },
  create_pin: { verb: 'POST', session: false, handle: createPin },
  fingerprint: { verb: 'POST', json: true, session: true, handle: fingerprint },
  authByPin: { verb: 'POST', session: true, handle: authByPin },
};
