/*
 * Tests how payment methods and market figures from the server become typed values, and how the
 * payment method list behaves with and without a connection. The table cases call the parsing
 * functions directly with loose input and pin the value each one falls back to. The repository
 * case instead wires the real data sources, repository and use case together over a fake API, a
 * fake connection switch and an in-memory store. Its steps share that state and depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '#/core/network/exceptions';
import { NetworkFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { GetPaymentMethodsUseCase } from '#/features/p2p/domain/p2pMarketUseCases';
import { FakeApi, FakeNetworkInfo } from '#/features/p2p/testing/FakeApi';
import { P2PLocalDataSourceImpl } from '#/features/p2p/data/P2PLocalDataSource';
import { parsePaymentMethodJson } from '#/features/p2p/data/PaymentMethodModel';
import { PaymentMethodRemoteDataSourceImpl, PaymentMethodRepositoryImpl } from '#/features/p2p/data/PaymentMethodRepository';
import { paymentMethodItems } from '#/features/p2p/data/P2PRemoteDataSource';
import { normalizeHighlightJson, normalizeStatsJson, normalizeTopCryptoJson, parseNumericDouble, parseNumericInt } from '#/features/p2p/data/p2pMarketValues';
import { P2PMarketStatsModel } from '#/features/p2p/data/P2PMarketStatsModel';
import { expectLogLines } from '#/test/logLines';

/**
 * A and B have no owner and stand for global methods; the userId on C is what makes it a custom
 * one.
 */
const A = { id: 'a', name: 'A' };
const B = { id: 'b', name: 'B' };
const C = { id: 'c', name: 'C', userId: 'u' };

describe('payment methods', () => {
  // The ids are compared in order, so these rows also pin that global methods come before custom
  // ones. Items that are not maps are skipped, and an unusable body gives an empty list, not an
  // error.
  it.each([
    ['global then custom', { global: [A, B], custom: [C] }, ['a', 'b', 'c']],
    ['global alone', { global: [A] }, ['a']],
    ['"data"', { data: [A] }, ['a']],
    ['a bare list with other items', [A, 'x', B], ['a', 'b']],
    ['anything else', 'nope', []],
  ])('takes the list from %s', (_name, body, ids) => {
    expect(paymentMethodItems(body).map((m) => m.id)).toEqual(ids);
  });

  // The text "0" is false and any number but 0 is true. "yes" is no truth value, so the third row
  // falls through to available, and the last row, with neither field usable, ends at the default
  // true.
  it.each([
    [{ isEnabled: '0' }, false],
    [{ isEnabled: 2 }, true],
    [{ isEnabled: 'yes', available: 'false' }, false],
    [{ isEnabled: 'yes' }, true],
  ])('reads isEnabled of %o as %s', (fields, enabled) => {
    expect(parsePaymentMethodJson({ id: 'x', ...fields }).isEnabled).toBe(enabled);
  });

  it('fills the defaults and tells custom methods by their owner', () => {
    // No isCustom is sent in either case, so the flag is derived: false without a userId, true for
    // C.
    const plain = parsePaymentMethodJson({ id: 'x' });
    expect([plain.type, plain.currency, plain.config.icon, plain.config.popularityRank, plain.config.isCustom]).toEqual(['payment_method', 'multi', 'credit_card', 999, false]);
    expect(parsePaymentMethodJson(C).config.isCustom).toBe(true);
  });

  it('keeps the fetched list when the cache cannot be written, and serves the cache offline', async () => {
    // The warning comes from the last step, where the cache write is made to fail.
    expectLogLines('⚠️ P2P_PAYMENT_METHODS: Failed to cache payment methods: full');
    const preferences = new MemoryPreferencesStore();
    const network = new FakeNetworkInfo();
    const api = new FakeApi(() => ({ data: { global: [A], custom: [C] } }));
    // The owner is fixed, so the list written by the first call belongs to the same user as the
    // later reads.
    const local = new P2PLocalDataSourceImpl(preferences, () => 'u-1');
    const repository = new PaymentMethodRepositoryImpl(new PaymentMethodRemoteDataSourceImpl(api.client), local, network as unknown as NetworkInfo);
    const useCase = new GetPaymentMethodsUseCase(repository);
    // The use case returns flat items: userId and icon are read directly, not through config, and
    // a method without an owner has undefined there.
    expect((await useCase.call())._unsafeUnwrap().map((m) => [m.id, m.userId, m.icon])).toEqual([
      ['a', undefined, 'credit_card'],
      ['c', 'u', 'credit_card'],
    ]);
    // Works only because the call above filled the cache; the two methods now come from the store.
    network.connected = false;
    expect((await useCase.call())._unsafeUnwrap()).toHaveLength(2);
    // With the cache emptied and still no connection, nothing is left to serve, and the call has
    // to fail.
    await local.clearPaymentMethods();
    expect((await useCase.call())._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    network.connected = true;
    // Replaced this late because the first call needs the real write. Both methods still arrive,
    // which shows that a failed write does not spoil the fetched list.
    local.cachePaymentMethods = () => Promise.reject(new CacheException('Failed to cache payment methods: full'));
    expect((await useCase.call())._unsafeUnwrap()).toHaveLength(2);
  });
});

describe('market figures', () => {
  // Thousands separators and a trailing unit are ignored, while text that forms no single number,
  // such as "1.2.3", gives 0 and not NaN.
  it.each([
    ['1,234.50 USDT', 1234.5],
    ['-', 0],
    ['1.2.3', 0],
    [7, 7],
    [null, 0],
  ])('parseNumericDouble(%s) is %d', (value, expected) => {
    expect(parseNumericDouble(value)).toBe(expected);
  });

  // Text and numbers are treated differently: in a text the point is dropped, so "12.5" gives 125,
  // while the number -3.9 is cut to -3. A minus counts only in front, hence 0 for "5-".
  it.each([
    ['1,234', 1234],
    ['12.5', 125],
    ['-42', -42],
    ['5-', 0],
    [-3.9, -3],
  ])('parseNumericInt(%s) is %d', (value, expected) => {
    expect(parseNumericInt(value)).toBe(expected);
  });

  it('reads the statistics from "data" or the body, with the top currencies as labels', () => {
    // The unit after the volume does not scale it: "98.5k" is read as 98.5. A label comes from
    // currency, symbol or a bare text, and the empty map is left out, so four entries give three
    // labels.
    const stats = P2PMarketStatsModel.fromJson(normalizeStatsJson({ data: { totalTrades: '1,204', totalVolume: '98.5k', topCurrencies: [{ currency: 'BTC' }, { symbol: 'ETH' }, {}, 'USDT'] } }));
    expect([stats.totalTrades, stats.totalVolume, stats.topCurrencies]).toEqual([1204, 98.5, ['BTC', 'ETH', 'USDT']]);
    expect(normalizeStatsJson({ totalTrades: 3 }).totalTrades).toBe(3);
  });

  it('defaults a bare highlight and a top coin with only a currency', () => {
    expect(normalizeHighlightJson({})).toMatchObject({ price: 0, paymentMethod: 'Unknown', country: 'Global', type: 'BUY' });
    // When a list of methods is present it decides: its entry has no name, so the result is
    // "Unknown" although a single paymentMethod is given.
    expect(normalizeHighlightJson({ paymentMethods: [{ id: 1 }], paymentMethod: 'SEPA' }).paymentMethod).toBe('Unknown');
    // priceConfig arrives as JSON text here; its finalPrice is null, so the price comes from
    // value, itself a text.
    expect(normalizeHighlightJson({ priceConfig: '{"finalPrice":null,"value":"101.5"}' }).price).toBe(101.5);
    // The name falls back to the currency, and trades is read as the trade count.
    expect(normalizeTopCryptoJson({ currency: 'BTC', trades: '12' })).toEqual({ symbol: 'BTC', name: 'BTC', volume24h: 0, tradeCount: 12, avgPrice: 0 });
  });
});
