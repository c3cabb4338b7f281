/*
 * Pins the rules a withdrawal must meet before it is sent: the parameter checks, the use cases
 * that run them ahead of the repository, the facts derived from a network's code, and the
 * characters an address may hold. Small builders supply a valid base, so a row shows just what it
 * changes. The address text check is exercised alone, through the parameter checks and through the
 * network fit, so a change to it can alter expectations in three groups.
 */
import { describe, expect, it } from 'vitest';
import { ValidationFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawRepository } from '#/features/withdraw/data/WithdrawRepository';
import type { WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';
import {
  addressFitsNetwork,
  sortWithdrawNetworks,
  withdrawNetworkCode,
  withdrawNetworkEtaMinutes,
  withdrawNetworkLabel,
  withdrawNetworkRank,
  withdrawNetworkSupportsMemo,
  type AddressFit,
} from '#/features/withdraw/domain/withdrawNetworks';
import { validateWithdrawParams, withdrawUseCases } from '#/features/withdraw/domain/withdrawUseCases';
import { addressTextProblem } from '#/features/withdraw/domain/withdrawAddressText';

/**
 * The changes are spread last, so passing `undefined` for a key removes its default; the rows for
 * a missing chain or address rely on that. "TAddr" is no real Tron address, yet the request counts
 * as valid, because these checks do not compare the address with the network.
 */
const spot = (changes: Partial<WithdrawParams> = {}): WithdrawParams => ({
  walletType: 'SPOT',
  currency: 'USDT',
  amount: 25,
  toAddress: 'TAddr',
  chain: 'TRC20',
  ...changes,
});

describe('checks of a withdrawal', () => {
  // An expected `undefined` means the request passes. Up to eight decimals are allowed on SPOT and
  // ECO and two on FIAT. 1e-7 has seven decimals although its text form shows no decimal point, so
  // counting digits in the plain text would misjudge it. FIAT needs a method id instead of an
  // address and a chain.
  it.each<[string, WithdrawParams, string | undefined]>([
    ['a valid spot request', spot(), undefined],
    ['no amount', spot({ amount: 0 }), 'Amount must be greater than zero'],
    ['a negative amount', spot({ amount: -1 }), 'Amount must be greater than zero'],
    ['FUTURES', spot({ walletType: 'FUTURES' }), 'Invalid wallet type: FUTURES'],
    ['nine decimals on SPOT', spot({ amount: 0.123456789 }), 'Amount has too many decimal places. Maximum allowed is 8'],
    ['eight decimals on ECO', spot({ walletType: 'ECO', amount: 0.12345678 }), undefined],
    ['a tiny amount in exponent form', spot({ amount: 1e-7 }), undefined],
    ['10.5 on FIAT', { walletType: 'FIAT', currency: 'USD', amount: 10.5, methodId: 'bank' }, undefined],
    ['10.555 on FIAT', { walletType: 'FIAT', currency: 'USD', amount: 10.555, methodId: 'bank' }, 'Amount has too many decimal places. Maximum allowed is 2'],
    ['FIAT without method', { walletType: 'FIAT', currency: 'USD', amount: 10 }, 'Method ID is required for FIAT withdrawals'],
    ['no address', spot({ toAddress: '' }), 'Withdrawal address is required'],
    ['no chain', spot({ chain: undefined }), 'Network/Chain is required'],
    ['a zero-width space in the address', spot({ toAddress: `DH5yaieqoZ\u200bN36${'a'.repeat(20)}` }), 'withdraw::The address contains an invisible character. Enter it again.'],
  ])('%s', (_, params, message) => expect(validateWithdrawParams(params)).toBe(message));

  it('sends nothing when a check fails and forwards a valid request', async () => {
    const sent: WithdrawParams[] = [];
    // The stub offers `withdraw` alone, which is why it needs the cast.
    const repository = {
      withdraw: async (params: WithdrawParams) => {
        sent.push(params);
        return ok(new WithdrawResponse({ message: 'ok' }));
      },
    } as unknown as WithdrawRepository;
    const { withdraw, getWithdrawMethods, getWithdrawCurrencies } = withdrawUseCases(repository);
    expect((await withdraw.call(spot({ toAddress: undefined })))._unsafeUnwrapErr()).toEqual(new ValidationFailure('Withdrawal address is required'));
    // Checked before the valid call below, since both calls write to the same list.
    expect(sent).toEqual([]);
    expect((await withdraw.call(spot())).isOk()).toBe(true);
    // Equality with a newly built request shows that the parameters arrive unchanged.
    expect(sent).toEqual([spot()]);
    // The stub has no method for reading methods or currencies, so this failure and the next can
    // only come from the use case's own check.
    expect((await getWithdrawMethods.call({ walletType: 'SPOT', currency: '' }))._unsafeUnwrapErr().message).toBe('Wallet type and currency are required');
    expect((await getWithdrawCurrencies.call({ walletType: 'FUTURES' }))._unsafeUnwrapErr().message).toBe('Invalid wallet type: FUTURES');
  });
});

/**
 * Without a network the field stays undefined, so rules that prefer the network have to fall back
 * to the id or the title.
 */
const method = (fields: { id?: string; network?: string; title?: string }) =>
  new WithdrawMethod({ id: fields.id ?? fields.network ?? 'x', title: fields.title ?? 'Title', network: fields.network, isActive: true });

/**
 * A "T" and 33 base-58 characters, which leave out the lower-case "l". With 34 characters it would
 * also pass as a Solana address by length and alphabet.
 */
const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
/**
 * The four hex digits repeated ten times give the 40 that must follow "0x".
 */
const EVM = `0x${'a1B2'.repeat(10)}`;

describe('network rules', () => {
  it('derive code, label, arrival time and rank from the upper-cased network or id', () => {
    const trc = method({ network: 'trc20' });
    expect([withdrawNetworkCode(trc), withdrawNetworkLabel(trc), withdrawNetworkEtaMinutes(trc), withdrawNetworkRank(trc, 'USDT')]).toEqual([
      'TRC20',
      { name: 'Tron', short: 'TRC20' },
      2,
      0,
    ]);
    // With no network the id supplies the code. The coin is upper-cased as well, so "eth" finds
    // ERC20 as its own network and ranks it -1.
    const erc = method({ id: 'erc20' });
    expect([withdrawNetworkCode(erc), withdrawNetworkRank(erc, 'eth'), withdrawNetworkLabel(erc)]).toEqual(['ERC20', -1, { name: 'Ethereum', short: 'ERC20' }]);
    // The code ETH shares its label with ERC20 but not its rank: the coin's own network is listed
    // as ERC20, and ETH is not in the preferred order either.
    expect(withdrawNetworkRank(method({ network: 'ETH' }), 'eth')).toBe(99);
    // For an unknown network the label keeps the server's spelling while the code is upper-cased.
    // The address itself is well formed, so the answer is that no rule exists, not that it does
    // not fit.
    const odd = method({ network: 'MyChain' });
    expect([withdrawNetworkCode(odd), withdrawNetworkLabel(odd), withdrawNetworkEtaMinutes(odd), withdrawNetworkRank(odd, 'USDT'), addressFitsNetwork(odd, TRON)]).toEqual([
      'MYCHAIN',
      { name: 'MyChain', short: '' },
      undefined,
      99,
      'cannotTell',
    ]);
    // The fallback name is the title here, not the id.
    expect(withdrawNetworkLabel(method({ id: 'zzz', title: 'Some Chain' }))).toEqual({ name: 'Some Chain', short: '' });
    expect([withdrawNetworkSupportsMemo(method({ network: 'ton' })), withdrawNetworkSupportsMemo(method({ network: 'TRC20' }))]).toEqual([true, false]);
  });

  it('order a coin’s networks: its own first, then the preferred order, the rest as the server sent them', () => {
    // For ETH the ranks are 99, -1, 99, 0, 1 and 99 in the listed order. LTC, CUSTOM and ETH tie
    // at 99 and keep their places among themselves because the sort is stable.
    const listed = ['LTC', 'ERC20', 'CUSTOM', 'TRC20', 'BEP20', 'ETH'].map((network) => method({ network }));
    expect(sortWithdrawNetworks(listed, 'ETH').map(withdrawNetworkCode)).toEqual(['ERC20', 'TRC20', 'BEP20', 'LTC', 'CUSTOM', 'ETH']);
  });

  // The address is trimmed before its shape is tested. "Alice.near" fails on its capital, since
  // NEAR names are matched in lower case only. The text check runs before a rule is looked up, so
  // DOGE, which has no rule, still gives `doesNotFit` for a hidden character, where LTC with
  // harmless text gives `cannotTell`.
  it.each<[string, string, AddressFit]>([
    ['TRC20', TRON, 'fits'],
    ['TRC20', ` ${TRON} `, 'fits'],
    ['TRC20', EVM, 'doesNotFit'],
    ['ERC20', EVM, 'fits'],
    ['BEP20', EVM, 'fits'],
    ['BASE', EVM, 'fits'],
    ['ERC20', TRON, 'doesNotFit'],
    ['SOL', TRON, 'doesNotFit'],
    // A Solana address may start with "T"; only the Tron shape is refused.
    ['SOL', 'TzDB1kzxBVGdKqSePg7NCnbsTo5oi9YWT6hGoXoHhyMN', 'fits'],
    ['SOL', '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', 'fits'],
    ['TON', `EQ${'a'.repeat(46)}`, 'fits'],
    ['BTC', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 'fits'],
    ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'fits'],
    ['NEAR', 'alice.near', 'fits'],
    ['NEAR', 'Alice.near', 'doesNotFit'],
    ['XTZ', 'tz1VSUr8wwNhLAzempoch5d6hLRiTh8Cjcjb', 'fits'],
    ['APT', `0x${'f'.repeat(64)}`, 'fits'],
    ['LTC', 'anything', 'cannotTell'],
    // A text that cannot be an address fits no network, known or not.
    ['TRC20', `${TRON}\u200b`, 'doesNotFit'],
    ['DOGE', 'DH5yaieqoZ\u202EN36xyz', 'doesNotFit'],
  ])('%s with %s: %s', (network, address, fit) => expect(addressFitsNetwork(method({ network }), address)).toBe(fit));
});

describe('what an address may be made of', () => {
  const DOGE = 'DH5yaieqoZN36uqtyDbZq1jaWS8o3iQBkE';
  // The order of the checks decides the message. Direction marks are format characters too, so
  // they must be tested before the invisible ones to get their own reason. JavaScript counts a
  // byte-order mark as white space, so it has to be caught before the blank check, and it sits
  // inside the text because trimming would remove it at the ends. A zero-width space is not
  // trimmed, so even a trailing one is refused. A letter of another script that looks Latin is
  // left to the alphabet check.
  it.each([
    ['a plain address, blanks around it', ` ${DOGE} `, undefined],
    ['an address with "." "_" "-" ":"', 'bitcoincash:qq-a_b.near', undefined],
    ['a zero-width space', `DH5yaieqoZ\u200bN36uqtyDbZq1jaWS8o3iQBkE`, 'withdraw::The address contains an invisible character. Enter it again.'],
    ['a trailing zero-width space', `${DOGE}\u200b`, 'withdraw::The address contains an invisible character. Enter it again.'],
    ['a byte-order mark inside', `DH5y\ufeffaieqoZ`, 'withdraw::The address contains an invisible character. Enter it again.'],
    ['a right-to-left override', `DH5yaieqoZ\u202EN36uqtyDbZq1jaWS8o3iQBkE`, 'withdraw::The address contains a hidden character that changes the reading order. Enter it again.'],
    ['a left-to-right mark', `\u200E${DOGE}`, 'withdraw::The address contains a hidden character that changes the reading order. Enter it again.'],
    ['two addresses joined by a blank', `${DOGE} ${DOGE}`, 'withdraw::The address contains a blank. Enter one address, without spaces.'],
    ['a no-break space inside', `DH5yaieqoZ\u00a0N36`, 'withdraw::The address contains a blank. Enter one address, without spaces.'],
    ['markup before it', `<b>${DOGE}`, 'withdraw::The address contains characters no address uses. Enter only the address.'],
    ['letters of another script', `DH5yаieqoZN36`, 'withdraw::The address contains characters no address uses. Enter only the address.'],
  ])('%s', (_, address, problem) => expect(addressTextProblem(address)).toBe(problem));
});
