// Test doubles of the security layers: an API client that records calls,
// a repository whose answers the test sets (or holds back), and a settings
// answer as the server sends it.

import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import type { Failure } from '#/core/network/failures';
import { ok, type FailureOr, type Result } from '#/core/network/result';
import type { JsonMap } from '#/core/models/json';
import { SecurityRepository, type WhitelistAddressInput } from '#/features/security/data/SecurityRepository';
import { SecuritySettings } from '#/features/security/data/SecuritySettings';

/**
 * One recorded request. GET and DELETE leave the `body` key out altogether, while a POST without
 * data has it as undefined, which a strict equality check tells apart.
 */
export interface ApiCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly body?: unknown;
}

type SecurityApi = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

/** Records every call and answers it from `answer` (a body, or an error to throw). */
export function fakeSecurityApi(answer: (call: ApiCall) => unknown = () => ({})): { api: SecurityApi; calls: ApiCall[] } {
  const calls: ApiCall[] = [];
  const respond = async <T,>(call: ApiCall): Promise<ApiResponse<T>> => {
    // Recorded before the answer is worked out, so a call that ends in an error is listed too.
    calls.push(call);
    // Awaiting lets `answer` return a promise, with which a test can delay the response.
    const data = await answer(call);
    // An Error that is returned, not thrown, becomes a rejected call; any other value becomes the
    // body of a 200 response.
    if (data instanceof Error) throw data;
    return { status: 200, headers: {}, data: data as T };
  };
  const api: SecurityApi = {
    get: (path) => respond({ method: 'GET', path }),
    // `post` finds its body inside an options object and `put` gets it directly; both are recorded
    // under `body`.
    post: (path, options = {}) => respond({ method: 'POST', path, body: options.data }),
    put: (path, body) => respond({ method: 'PUT', path, body }),
    delete: (path) => respond({ method: 'DELETE', path }),
  };
  return { api, calls };
}

/**
 * `extra` is spread last and replaces top-level keys whole: { addresses: [] } gives an answer with
 * no addresses, not one merged with the sample entry.
 */
export function settingsJson(extra: JsonMap = {}): JsonMap {
  return {
    antiPhishingCode: null,
    whitelistOnly: false,
    withdrawLock: null,
    addresses: [{ id: 41, currency: 'USDT', chain: 'TRC20', address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', memo: null, label: 'Cold wallet' }],
    logins: [{ ip: '203.0.113.24', country: 'DE', device: 'Android 14', method: '2fa', createdAt: '2026-03-02T09:05:00' }],
    ...extra,
  };
}

/**
 * Goes through SecuritySettings.fromJson, so screens under test get a model parsed like a server
 * answer.
 */
export const settingsOf = (extra: JsonMap = {}): SecuritySettings => SecuritySettings.fromJson(settingsJson(extra));

type Answer<T> = Result<T, Failure>;

interface Held<T> {
  resolve: (answer: Answer<T>) => void;
}

/** Answers reads and changes with what the test set; `holdChanges` keeps changes waiting until released. */
export class FakeSecurityRepository extends SecurityRepository {
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  /**
   * Taken from the front, one per read; once empty, readAnswer serves every further read. With two
   * entries here, the third read gets readAnswer.
   */
  readsAnswers: Array<Answer<SecuritySettings>> = [];
  readAnswer: Answer<SecuritySettings> = ok(settingsOf());
  changeAnswer: Answer<void> = ok(undefined);
  holdChanges = false;
  readonly heldChanges: Array<Held<void>> = [];

  private read(): FailureOr<SecuritySettings> {
    this.calls.push({ op: 'getSettings', args: [] });
    return Promise.resolve(this.readsAnswers.shift() ?? this.readAnswer);
  }

  private change(op: string, args: unknown[]): FailureOr<void> {
    this.calls.push({ op, args });
    // The flag is looked at per call: switching it off later lets new changes through, but those
    // already held still wait for `release`.
    if (!this.holdChanges) return Promise.resolve(this.changeAnswer);
    return new Promise((resolve) => this.heldChanges.push({ resolve }));
  }

  /** Answers the oldest waiting change. */
  release(answer: Answer<void> = ok(undefined)): void {
    const next = this.heldChanges.shift();
    // Throws instead of doing nothing, so a test that releases before the screen has sent its
    // change fails right here.
    if (!next) throw new Error('no change is waiting');
    next.resolve(answer);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /**
   * These are instance fields holding arrow functions, so they keep `this` even when handed over
   * detached. Each change passes its own name as `op`, which is what `ops` lists.
   */
  getSettings = () => this.read();
  removeWhitelistAddress = (id: string) => this.change('removeWhitelistAddress', [id]);
  addWhitelistAddress = (input: WhitelistAddressInput) => this.change('addWhitelistAddress', [input]);
  setWhitelistEnabled = (enabled: boolean, password: string) => this.change('setWhitelistEnabled', [enabled, password]);
  setAntiPhishingCode = (code: string, password: string) => this.change('setAntiPhishingCode', [code, password]);
  setTwoFactorEnabled = (enabled: boolean, password: string) => this.change('setTwoFactorEnabled', [enabled, password]);
}
