/**
 * The signed-in driver: `currentUser` for the whole run, a copy of his account record under
 * "current_user" so that he stays signed in across restarts, and the account requests.
 *
 * "current_user" holds the API token, so it lives in the secure store (encrypted at rest) where
 * the platform has one; a copy left unencrypted by an earlier installation is read once and
 * moved there.
 */
import { logTrace, redactValuesOf, whileSecret } from '../helpers/custom_trace';
import { errorText, isJsonMap, valueAt } from '../models/json_rules';
import { User } from '../models/user';
import { send, type HttpResponse } from '../platform/http';
import { ValueNotifier } from '../platform/observable';
import { getPreferences, getSecureStore } from '../platform/preferences';
import { apiUrl, HttpStatusError, urlPart } from './rest';

export const currentUser = new ValueNotifier<User>(new User());

// The driver's tokens never reach the log, wherever they show up in a line.
redactValuesOf(() => currentUser.value.apiToken);
redactValuesOf(() => currentUser.value.deviceToken);

const CURRENT_USER = 'current_user';
const ACCOUNT_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

/** An error's text for the log, without echoing the text that failed to parse (it may hold the token). */
function safeErrorText(error: unknown): string {
  return error instanceof SyntaxError ? 'SyntaxError: the text is not JSON' : errorText(error);
}

function ignore(): void {
  // setCurrentUser writes its own log line; a failed store must not fail the sign-in.
}

async function postAccount(path: string, user: User): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: apiUrl(path),
    headers: { ...ACCOUNT_HEADERS },
    body: JSON.stringify(user.toMap()),
  });
}

/** The answer's user becomes the current one (a missing "data" gives a user with nothing set). */
function adoptAnswer(body: string): User {
  const data = valueAt(JSON.parse(body), 'data');
  if (data !== null && !isJsonMap(data))
    throw new Error('The answer\'s "data" is not a JSON object.');
  currentUser.value = User.fromJSON(data);
  return currentUser.value;
}

/** A refusal may repeat the typed e-mail and password: they are secrets until it is answered. */
function signIn(path: string, user: User): Promise<User> {
  return whileSecret([user.password, user.email], async () => {
    const response = await postAccount(path, user);
    const body = await response.text();
    if (response.status !== 200) {
      logTrace(body);
      throw new HttpStatusError(response.status, body);
    }
    setCurrentUser(body).catch(ignore);
    return adoptAnswer(body);
  });
}

export function login(user: User): Promise<User> {
  return signIn('login', user);
}

export function register(user: User): Promise<User> {
  return signIn('register', user);
}

/**
 * True once the backend has accepted the request: status 200 with a JSON body, whatever it
 * says. Every refusal is an error, a 200 whose body is no JSON (a proxy's or a captive portal's
 * page) included.
 */
export async function resetPassword(user: User): Promise<boolean> {
  const response = await postAccount('send_reset_link_email', user);
  const body = await response.text();
  if (response.status !== 200 || !isJsonText(body)) {
    logTrace(body);
    throw new HttpStatusError(response.status, body);
  }
  return true;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The update was answered after the driver signed out or another account was signed in. */
export class StaleAnswerError extends Error {
  constructor() {
    super('The profile answer came for an account that is no longer signed in.');
    this.name = 'StaleAnswerError';
  }
}

/**
 * Sends the profile for the held user's id and token. A refused update (any status but 200,
 * or no user in the answer) fails and leaves the held and the stored user as they were. So does
 * an answer that arrives once another session is held (the driver signed out meanwhile): it
 * must not sign him in again.
 */
export async function update(user: User): Promise<User> {
  const held = currentUser.value;
  const path = `users/${urlPart(held.id)}?api_token=${urlPart(held.apiToken)}`;
  const response = await postAccount(path, user);
  const body = await response.text();
  let data: unknown = null;
  if (response.status === 200) {
    try {
      data = valueAt(JSON.parse(body), 'data');
    } catch {
      data = null;
    }
  }
  if (!isJsonMap(data)) {
    logTrace(body);
    throw new HttpStatusError(response.status, body);
  }
  // Another update answered in between holds a new object of the same session: that is fine.
  const now = currentUser.value;
  if (now.id !== held.id || now.apiToken !== held.apiToken) throw new StaleAnswerError();
  setCurrentUser(body).catch(ignore);
  currentUser.value = User.fromJSON(data);
  return currentUser.value;
}

/** Stores the answer's "data" object as "current_user"; an answer without one stores nothing. */
export async function setCurrentUser(jsonString: string): Promise<void> {
  try {
    const data = valueAt(JSON.parse(jsonString), 'data');
    if (data === null) return;
    if (!isJsonMap(data)) throw new Error('The answer\'s "data" is not a JSON object.');
    await writeStoredUser(JSON.stringify(data));
  } catch (e) {
    logTrace(safeErrorText(e));
    throw new Error(`The user could not be stored: ${safeErrorText(e)}`, { cause: e });
  }
}

/**
 * Loads the stored user into `currentUser` once per held user: `auth` becomes true when it was
 * loaded, false otherwise (nothing stored, or already looked up). A stored entry that cannot be
 * read counts as none and is removed, so that start-up goes on. Listeners are told in every case.
 */
export async function getCurrentUser(): Promise<User> {
  await getSecureStore();
  if (currentUser.value.auth === null) {
    const user = await loadStoredUser();
    if (user !== null) {
      currentUser.value = user;
      user.auth = true;
      currentUser.notifyListeners();
      return currentUser.value;
    }
  }
  currentUser.value.auth = false;
  currentUser.notifyListeners();
  return currentUser.value;
}

/** Signs out here only: the backend is not told. Listeners see the empty user at once. */
export async function logout(): Promise<void> {
  currentUser.value = new User();
  await removeStoredUser();
}

async function loadStoredUser(): Promise<User | null> {
  try {
    const stored = await readStoredUser();
    if (stored === null) return null;
    const json: unknown = JSON.parse(stored);
    if (!isJsonMap(json)) throw new Error('The stored user is not a JSON object.');
    return User.fromJSON(json);
  } catch (e) {
    logTrace(`The stored user could not be read: ${safeErrorText(e)}`);
    await removeStoredUser().catch((removal: unknown) => logTrace(errorText(removal)));
    return null;
  }
}

async function readStoredUser(): Promise<string | null> {
  const secure = await getSecureStore();
  const stored = await secure.getString(CURRENT_USER);
  if (stored !== null || !secure.encrypted) return stored;
  const preferences = await getPreferences();
  const legacy = await preferences.getString(CURRENT_USER);
  if (legacy === null) return null;
  try {
    await secure.setString(CURRENT_USER, legacy);
    await preferences.remove(CURRENT_USER);
  } catch (e) {
    // Still signed in from the old copy; the move is tried again at the next start.
    logTrace(errorText(e));
  }
  return legacy;
}

async function writeStoredUser(text: string): Promise<void> {
  const secure = await getSecureStore();
  await secure.setString(CURRENT_USER, text);
  // Never leave an older unencrypted copy behind.
  if (secure.encrypted) await (await getPreferences()).remove(CURRENT_USER);
}

async function removeStoredUser(): Promise<void> {
  const secure = await getSecureStore();
  await secure.remove(CURRENT_USER);
  if (secure.encrypted) await (await getPreferences()).remove(CURRENT_USER);
}
