// Keeps the session between runs: the tokens and the cached user, all in the
// secure store. The cached user is a record of the person and stays out of
// the preferences store, which a browser keeps in clear localStorage.
//
// It also keeps the sessions whose server logout has not gone through yet
// ("pending_logouts"), sealed like the tokens: they are sent again until the
// server takes them, since a session the server still knows stays usable by
// whoever holds its cookies.
//
// An empty token or session id is never stored and reads as absent, so it
// can neither become an empty header nor count as a session.
//
// Beside the sealed session it keeps the session marker (no secret: only that
// a session is stored), so the next start can ask for its code at once.

import { CacheException } from '#/core/network/exceptions';
import {
  ACCESS_TOKEN_KEY,
  CSRF_TOKEN_KEY,
  isPresent,
  PENDING_LOGOUTS_KEY,
  readPresent,
  REFRESH_TOKEN_KEY,
  SESSION_ID_KEY,
  type SessionCredentials,
  USER_DATA_KEY,
} from '#/core/network/sessionKeys';
import { errorText, log } from '#/core/log/log';
import { asList, tryParseJson } from '#/core/models/json';
import type { SecureStore } from '#/core/storage/SecureStore';
import { clearSessionMarker, markSessionStored } from '#/core/storage/sessionMarker';
import { UserModel } from '#/features/auth/data/UserModel';
import { tokensFromCookies } from '#/features/auth/data/AuthSession';

/** A bound on the list: a device that stays offline for many sign-outs keeps the latest ones. */
const MAX_PENDING_LOGOUTS = 10;
/** No token refresh exists; the key holds this fixed text. */
const REFRESH_TOKEN_PLACEHOLDER = 'placeholder';

const TAG = 'AUTH_LOCAL_DS';

export abstract class AuthLocalDataSource {
  abstract saveTokens(accessToken: string | undefined, csrfToken: string | undefined, sessionId: string | undefined): Promise<void>;
  abstract cacheUser(user: UserModel): Promise<void>;
  abstract getCachedUser(): Promise<UserModel | undefined>;
  abstract getAccessToken(): Promise<string | undefined>;
  abstract getSessionId(): Promise<string | undefined>;
  abstract hasValidTokens(): Promise<boolean>;
  abstract clearTokens(): Promise<void>;
  abstract clearUser(): Promise<void>;
  /** The stored session's credentials; none when no access token or session id is stored. */
  abstract readSession(): Promise<SessionCredentials | undefined>;
  abstract addPendingLogout(session: SessionCredentials): Promise<void>;
  abstract getPendingLogouts(): Promise<SessionCredentials[]>;
  abstract removePendingLogout(session: SessionCredentials): Promise<void>;
}

function sameSession(a: SessionCredentials, b: SessionCredentials): boolean {
  return a.accessToken === b.accessToken && a.sessionId === b.sessionId;
}

/** The stored list (entries with the keys of a login answer's "cookies"); anything unreadable is dropped, never thrown. */
function readPendingLogouts(stored: string | undefined): SessionCredentials[] {
  const list = (stored === undefined ? undefined : asList(tryParseJson(stored))) ?? [];
  return list.map(tokensFromCookies).filter((s) => isPresent(s.accessToken) || isPresent(s.sessionId));
}

function presence(value: string | undefined): string {
  return isPresent(value) ? 'present' : 'absent';
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  // Changes of the pending list run one after another, so none is lost.
  private pendingChanges: Promise<unknown> = Promise.resolve();

  constructor(private readonly secureStore: SecureStore) {
    super();
  }

  private async guarded<T>(failure: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      log('🔴', TAG, `${failure}: ${errorText(error)}`);
      throw new CacheException(failure);
    }
  }

  // An absent value deletes the key, so no stale token of an earlier session survives.
  private writeOrDelete(key: string, value: string | undefined): Promise<void> {
    return isPresent(value) ? this.secureStore.set(key, value) : this.secureStore.delete(key);
  }

  async saveTokens(accessToken: string | undefined, csrfToken: string | undefined, sessionId: string | undefined): Promise<void> {
    await this.guarded('Failed to save tokens', async () => {
      await Promise.all([
        this.writeOrDelete(ACCESS_TOKEN_KEY, accessToken),
        this.secureStore.set(REFRESH_TOKEN_KEY, REFRESH_TOKEN_PLACEHOLDER),
        this.writeOrDelete(SESSION_ID_KEY, sessionId),
        this.writeOrDelete(CSRF_TOKEN_KEY, csrfToken),
      ]);
    });
    if (isPresent(accessToken)) markSessionStored();
    else clearSessionMarker();
    log(
      '🟢',
      TAG,
      `Tokens saved (access token: ${accessToken?.length ?? 0} chars, CSRF token: ${presence(csrfToken)}, session id: ${presence(sessionId)})`,
    );
  }

  async cacheUser(user: UserModel): Promise<void> {
    await this.guarded('Failed to cache user', () => this.secureStore.set(USER_DATA_KEY, JSON.stringify(user.toJson())));
    log('🟢', TAG, 'User cached');
  }

  async getCachedUser(): Promise<UserModel | undefined> {
    return this.guarded('Failed to get cached user', async () => {
      const text = await this.secureStore.get(USER_DATA_KEY);
      if (text === undefined) return undefined;
      const json = tryParseJson(text);
      // The parser's own message quotes the text; the record must stay out of the log.
      if (json === undefined) throw new Error('cached user is not valid JSON');
      return UserModel.fromJson(json);
    });
  }

  getAccessToken(): Promise<string | undefined> {
    return this.guarded('Failed to get access token', () => readPresent(this.secureStore, ACCESS_TOKEN_KEY));
  }

  getSessionId(): Promise<string | undefined> {
    return this.guarded('Failed to get session ID', () => readPresent(this.secureStore, SESSION_ID_KEY));
  }

  async hasValidTokens(): Promise<boolean> {
    try {
      const [accessToken, sessionId] = await Promise.all([this.getAccessToken(), this.getSessionId()]);
      return isPresent(accessToken) && isPresent(sessionId);
    } catch {
      return false;
    }
  }

  async clearTokens(): Promise<void> {
    // First: should a delete fail, no start takes the session for stored.
    clearSessionMarker();
    await this.guarded('Failed to clear tokens', async () => {
      await Promise.all([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SESSION_ID_KEY, CSRF_TOKEN_KEY].map((key) => this.secureStore.delete(key)));
    });
  }

  async clearUser(): Promise<void> {
    await this.guarded('Failed to clear user data', () => this.secureStore.delete(USER_DATA_KEY));
  }

  readSession(): Promise<SessionCredentials | undefined> {
    return this.guarded('Failed to read the session', async () => {
      const [accessToken, sessionId, csrfToken] = await Promise.all(
        [ACCESS_TOKEN_KEY, SESSION_ID_KEY, CSRF_TOKEN_KEY].map((key) => readPresent(this.secureStore, key)),
      );
      return accessToken || sessionId ? { accessToken, sessionId, csrfToken } : undefined;
    });
  }

  addPendingLogout(session: SessionCredentials): Promise<void> {
    return this.changePending('Failed to keep the pending logout', (sessions) =>
      [...sessions.filter((s) => !sameSession(s, session)), session].slice(-MAX_PENDING_LOGOUTS),
    );
  }

  getPendingLogouts(): Promise<SessionCredentials[]> {
    return this.guarded('Failed to read the pending logouts', async () => readPendingLogouts(await this.secureStore.get(PENDING_LOGOUTS_KEY)));
  }

  removePendingLogout(session: SessionCredentials): Promise<void> {
    return this.changePending('Failed to drop the pending logout', (sessions) => sessions.filter((s) => !sameSession(s, session)));
  }

  private changePending(failure: string, change: (sessions: SessionCredentials[]) => SessionCredentials[]): Promise<void> {
    const run = this.pendingChanges.then(() =>
      this.guarded(failure, async () => {
        const sessions = change(readPendingLogouts(await this.secureStore.get(PENDING_LOGOUTS_KEY)));
        if (sessions.length === 0) await this.secureStore.delete(PENDING_LOGOUTS_KEY);
        else await this.secureStore.set(PENDING_LOGOUTS_KEY, JSON.stringify(sessions));
      }),
    );
    this.pendingChanges = run.catch(() => undefined);
    return run;
  }
}
