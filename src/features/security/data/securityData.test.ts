/*
 * Pins down two layers of the security data code: how server JSON becomes SecuritySettings, and
 * what the use cases send and return. The reader tests call `SecuritySettings.fromJson` directly,
 * with a fixed clock where a fallback time matters. The later tests stack the real use cases,
 * repository and remote data source on a fake API that records its calls, so an expectation covers
 * the whole path from a change object to method, path and body. Failures travel back the same way
 * and are compared as failure values, not as thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { NoParams } from '#/core/network/result';
import { securityUseCases } from '#/features/security/domain/securityUseCases';
import { fakeSecurityApi, settingsJson, type ApiCall } from '#/features/security/testing/securityFakes';
import { SecurityChange, SecurityChangeKind } from '#/features/security/data/SecurityChange';
import { SecurityRemoteDataSourceImpl } from '#/features/security/data/SecurityRemoteDataSource';
import { SecurityRepositoryImpl } from '#/features/security/data/SecurityRepository';
import { SecuritySettings } from '#/features/security/data/SecuritySettings';

/**
 * Passed as the reader's second argument, the time of reading. A fixed instant lets the fallback
 * for a login without a usable time be compared exactly.
 */
const NOW = new Date('2026-01-05T12:00:00Z');
/**
 * Hands the reader just the keys a row names. `settingsJson` would fill in others, such as the
 * address with id 41, and hide what a missing key does.
 */
const read = (extra: Record<string, unknown>) => SecuritySettings.fromJson({ ...extra }, NOW);

describe('SecuritySettings.fromJson', () => {
  it('reads a full answer in the server order', () => {
    const settings = SecuritySettings.fromJson(
      settingsJson({
        antiPhishingCode: 'ab-12',
        whitelistOnly: true,
        withdrawLock: { until: '2026-01-02T10:00:00Z', reason: 'whitelist_off' },
        logins: [
          { ip: '10.0.0.1', country: 'DE', device: 'Android', method: '2fa', createdAt: '2026-01-01T08:00:00Z' },
          { ip: '10.0.0.2', country: null, device: null, createdAt: '2025-12-31T08:00:00Z' },
        ],
      }),
    );
    expect(settings.antiPhishingCode).toBe('ab-12');
    expect(settings.whitelistOnly).toBe(true);
    // 10:00 UTC is the same instant in any local zone.
    expect(settings.pauseUntil?.getTime()).toBe(Date.UTC(2026, 0, 2, 10, 0));
    expect(settings.pauseReason).toBe('whitelist_off');
    // This address comes from the defaults of `settingsJson`, since the call above overrides no
    // addresses. Its id is expected as text.
    expect(settings.addresses.map((a) => [a.id, a.currency, a.chain, a.memo, a.label])).toEqual([['41', 'USDT', 'TRC20', undefined, 'Cold wallet']]);
    // The second login names no method and has a null device, so it reads as "password" and
    // undefined. The list keeps the order of the answer and is not sorted by time.
    expect(settings.logins.map((l) => [l.ip, l.method, l.device])).toEqual([
      ['10.0.0.1', '2fa', 'Android'],
      ['10.0.0.2', 'password', undefined],
    ]);
  });

  // Each row holds a label, the JSON, a picker for the part under test and the expected value.
  // Absent, null or unreadable optional parts fall back without failing the whole answer: lists
  // become empty, a bad `until` becomes undefined, and the text "true" does not switch the
  // whitelist on. The two lock fields are read independently, so a reason survives without an
  // `until`.
  it.each([
    ['no lists at all', {}, (s: SecuritySettings) => [s.addresses.length, s.logins.length], [0, 0]],
    ['null lists', { addresses: null, logins: null }, (s: SecuritySettings) => [s.addresses.length, s.logins.length], [0, 0]],
    ['an empty code', { antiPhishingCode: '' }, (s: SecuritySettings) => s.antiPhishingCode, undefined],
    ['"true" as a text', { whitelistOnly: 'true' }, (s: SecuritySettings) => s.whitelistOnly, false],
    ['a null lock', { withdrawLock: null }, (s: SecuritySettings) => [s.pauseUntil, s.pauseReason], [undefined, undefined]],
    ['a lock without until', { withdrawLock: { reason: 'x' } }, (s: SecuritySettings) => [s.pauseUntil, s.pauseReason], [undefined, 'x']],
    ['an unparsable until', { withdrawLock: { until: 'soon' } }, (s: SecuritySettings) => s.pauseUntil, undefined],
    ['a lock without reason', { withdrawLock: { until: '2026-01-02T10:00:00Z' } }, (s: SecuritySettings) => s.pauseReason, undefined],
    ['a numeric reason', { withdrawLock: { until: '2026-01-02T10:00:00Z', reason: 7 } }, (s: SecuritySettings) => s.pauseReason, '7'],
  ])('reads %s', (_label, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  it('reads an address id 42 as the text "42" and a missing chain as the empty text', () => {
    // Chain and memo are both missing here but read differently: chain becomes the empty text,
    // memo stays undefined.
    const address = read({ addresses: [{ id: 42, currency: 'BTC', address: 'bc1qexampleaddress' }] }).addresses[0]!;
    expect([address.id, address.chain, address.memo, address.label]).toEqual(['42', '', undefined, undefined]);
  });

  it('gives a login without method "password" and without a readable time the time of reading', () => {
    // The first login has no `createdAt` and the second an unparsable one; both must end at NOW. A
    // null ip becomes the empty text, so neither entry is dropped.
    const logins = read({ logins: [{ ip: '1.2.3.4' }, { ip: null, createdAt: 'yesterday' }] }).logins;
    expect(logins.map((l) => [l.ip, l.method, l.createdAt.getTime()])).toEqual([
      ['1.2.3.4', 'password', NOW.getTime()],
      ['', 'password', NOW.getTime()],
    ]);
  });

  // The limits of the leniency above: one malformed element refuses the whole answer, so no
  // partial list comes out. A numeric country is an error, although a numeric lock reason is
  // turned into text.
  it.each([
    ['an answer that is not an object', '<html>'],
    ['an address without its address', { addresses: [{ id: 1, currency: 'BTC' }] }],
    ['a list element that is not an object', { logins: ['x'] }],
    ['a country that is a number', { logins: [{ ip: '1.1.1.1', country: 5 }] }],
  ])('refuses %s', (_label, json) => {
    // The error type matters because the repository has to turn this throw into a failure, as the
    // wrong-shape test further down expects.
    expect(() => SecuritySettings.fromJson(json)).toThrow(TypeError);
  });
});

/**
 * `isConnected` is a promise held in a property, not a method. An already resolved promise can be
 * awaited any number of times, so tests can share these two objects.
 */
const online: NetworkInfo = { isConnected: Promise.resolve(true) };
const offline: NetworkInfo = { isConnected: Promise.resolve(false) };

/**
 * Builds the real layers over the fake API and returns its call log beside them. `answer` gets the
 * recorded call and supplies the response; the default is an envelope the repository accepts as
 * success. Passing undefined for it picks that default, which lets a test replace the network
 * alone.
 */
function repositoryWith(answer: (call: ApiCall) => unknown = () => ({ message: 'ok' }), network = online) {
  const { api, calls } = fakeSecurityApi(answer);
  const repository = new SecurityRepositoryImpl(new SecurityRemoteDataSourceImpl(api), network);
  return { repository, calls, useCases: securityUseCases(repository) };
}

/**
 * The password is left out of the field type and added last, so table rows list the fields they
 * are about and share "pw".
 */
const change = (fields: Omit<ConstructorParameters<typeof SecurityChange>[0], 'password'>, password = 'pw') => new SecurityChange({ ...fields, password });

describe('SecurityRepository and the use cases', () => {
  it('reads the settings through the envelope check', async () => {
    // The settings sit under `data`, so this passes when the envelope is opened before the reader
    // runs.
    const { useCases, calls } = repositoryWith(() => ({ data: settingsJson({ antiPhishingCode: 'KEEP-1' }) }));
    const result = await useCases.getSettings.call(new NoParams());
    expect(result._unsafeUnwrap().antiPhishingCode).toBe('KEEP-1');
    expect(calls).toEqual([{ method: 'GET', path: '/api/user/security' }]);
  });

  // Shows which gaps are filled and which are omitted. A missing code is sent as the empty text
  // and a missing `enabled` as false; an empty memo or label leaves the body entirely, while an
  // empty chain is still sent. The two-factor switch goes to a profile path and names its flag
  // `status`.
  it.each([
    [
      'an anti-phishing code',
      { kind: SecurityChangeKind.antiPhishing, code: 'ab-12' },
      { method: 'PUT', path: '/api/user/security/anti-phishing', body: { code: 'ab-12', password: 'pw' } },
    ],
    ['an empty code', { kind: SecurityChangeKind.antiPhishing }, { method: 'PUT', path: '/api/user/security/anti-phishing', body: { code: '', password: 'pw' } }],
    ['the whitelist switch', { kind: SecurityChangeKind.whitelist, enabled: true }, { method: 'PUT', path: '/api/user/security/whitelist', body: { enabled: true, password: 'pw' } }],
    ['a whitelist without value', { kind: SecurityChangeKind.whitelist }, { method: 'PUT', path: '/api/user/security/whitelist', body: { enabled: false, password: 'pw' } }],
    [
      'an address with empty memo and label',
      { kind: SecurityChangeKind.address, currency: 'USDT', chain: 'TRC20', address: 'TQn9Y2khEsLJW1Ch', memo: '', label: '' },
      { method: 'POST', path: '/api/user/security/address', body: { currency: 'USDT', chain: 'TRC20', address: 'TQn9Y2khEsLJW1Ch', password: 'pw' } },
    ],
    [
      'an address with memo and label',
      { kind: SecurityChangeKind.address, currency: 'XRP', chain: '', address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', memo: '99', label: 'Desk' },
      {
        method: 'POST',
        path: '/api/user/security/address',
        body: { currency: 'XRP', chain: '', address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', memo: '99', label: 'Desk', password: 'pw' },
      },
    ],
    [
      'the two-factor switch-off',
      { kind: SecurityChangeKind.twoFactor, enabled: false },
      { method: 'POST', path: '/api/user/profile/otp/status', body: { status: false, password: 'pw' } },
    ],
  ] as const)('sends %s with its keys in order', async (_label, fields, expected) => {
    const { useCases, calls } = repositoryWith();
    expect((await useCases.saveChange.call(change(fields))).isOk()).toBe(true);
    expect(calls).toEqual([expected]);
    // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists
    // catches both, for example a body that carries `memo: undefined`.
    expect(Object.keys(calls[0]!.body as object)).toEqual(Object.keys(expected.body));
  });

  it('sends the password exactly as typed', async () => {
    const { useCases, calls } = repositoryWith();
    // Leading, inner and trailing spaces are part of a password; trimming them would send a
    // different one.
    await useCases.saveChange.call(change({ kind: SecurityChangeKind.whitelist, enabled: false }, '  pass word '));
    expect(calls[0]!.body).toEqual({ enabled: false, password: '  pass word ' });
  });

  it('removes an address by its id as one encoded path segment', async () => {
    const { useCases, calls } = repositoryWith();
    await useCases.removeAddress.call('42');
    // Unencoded, the slashes would split this id into several path segments and the question mark
    // would start a query. Encoded, "/" becomes %2F and "?" becomes %3F, while dots stay as they
    // are.
    await useCases.removeAddress.call('a/../b?c');
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE /api/user/security/address/42', 'DELETE /api/user/security/address/a%2F..%2Fb%3Fc']);
  });

  it('sends nothing while offline', async () => {
    // The fake would answer with success if asked, so the failure below can come only from the
    // connection check, which has to run before the request.
    const { useCases, calls } = repositoryWith(undefined, offline);
    const result = await useCases.saveChange.call(change({ kind: SecurityChangeKind.antiPhishing, code: 'x' }));
    expect(result._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    expect(calls).toEqual([]);
  });

  // The first two rows give the fake an exception, the third an ordinary answer whose own
  // `statusCode` marks it as refused. An empty server text is replaced by "Request failed". The
  // status from the answer body is kept as the text "403", those from exceptions as numbers.
  it.each([
    ['a refusal with the server text', new BadRequestException('Incorrect password', 400), new ServerFailure('Incorrect password', 400)],
    ['a refusal without text', new ServerException('', 500), new ServerFailure('Request failed', 500)],
    ['an error status inside a 2xx answer', { statusCode: 403, message: 'Withdrawals are locked' }, new ServerFailure('Withdrawals are locked', '403')],
  ])('turns %s into a ServerFailure', async (_label, answer, failure) => {
    const { useCases } = repositoryWith(() => answer);
    expect((await useCases.saveChange.call(change({ kind: SecurityChangeKind.whitelist, enabled: true })))._unsafeUnwrapErr()).toEqual(failure);
  });

  it('turns an answer of the wrong shape into an UnknownFailure with the reader error', async () => {
    // A list where a map is expected makes the reader throw; the caller must receive that as a
    // failure value that keeps the reader's message.
    const { useCases } = repositoryWith(() => ['not', 'an', 'object']);
    const failure = (await useCases.getSettings.call(new NoParams()))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toContain('must be a map');
  });

  it('never prints the password of a change', () => {
    // The template literal converts the change to text, just as a log line would.
    const text = `${change({ kind: SecurityChangeKind.address }, 'hunter2')}`;
    expect(text).not.toContain('hunter2');
  });
});
