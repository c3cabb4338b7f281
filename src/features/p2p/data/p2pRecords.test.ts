/*
 * Pins how raw JSON for offers, users and trade messages turns into records and entities. An offer
 * passes through stages: normalizeOfferJson fills defaults and decodes sections,
 * P2POfferModel.fromJson reads the result strictly, and toEntity turns its texts into
 * enumerations. Leniency therefore belongs to the first stage, while the second throws on a
 * missing or mistyped key. The last group covers equality, hash codes and writing a record back to
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { P2POfferStatus, P2POfferVisibility, P2PPriceModel, P2PTradeType, P2PWalletType, offerEnumFromText } from '#/features/p2p/data/p2pEnums';
import { normalizeOfferJson } from '#/features/p2p/data/normalizeOfferJson';
import { P2POfferModel } from '#/features/p2p/data/P2POfferModel';
import { P2PTradeMessageModel } from '#/features/p2p/data/P2PTradeMessageModel';
import { P2PUserModel } from '#/features/p2p/data/P2PUserModel';

/**
 * Tests that want to see one stage alone call normalizeOfferJson or fromJson directly instead.
 */
const read = (raw: Record<string, unknown>) => P2POfferModel.fromJson(normalizeOfferJson(raw));

describe('normalizeOfferJson and the offer record', () => {
  it('reads an offer that has only an id with the defaults', () => {
    // Capturing has to start before the read, because the lines are written while the offer is
    // normalised. It is restored before the expectations, so that a failing one cannot leave the
    // capture in place for later tests.
    const logs = captureLog();
    const entity = read({ id: 'x' }).toEntity();
    logs.restore();
    expect(entity.type).toBe(P2PTradeType.buy);
    expect(entity.currency).toBe('BTC');
    expect(entity.walletType).toBe(P2PWalletType.spot);
    expect(entity.amountConfig.total).toBe(0);
    expect(entity.priceConfig).toEqual({ model: P2PPriceModel.fixed, value: 0, marketPrice: undefined, finalPrice: 0 });
    expect(entity.tradeSettings).toMatchObject({ autoCancel: 30, kycRequired: false, visibility: P2POfferVisibility.public });
    expect(entity.status).toBe(P2POfferStatus.active);
    expect([entity.views, entity.systemTags, entity.paymentMethodIds]).toEqual([0, [], []]);
    // The currency is checked on the normalised map. Neither the offer nor a price section names
    // one here, hence USD.
    expect(normalizeOfferJson({ id: 'x' }).priceCurrency).toBe('USD');
    expect(logs.lines).toContain('ℹ️  REPOSITORY: Field tradeSettings is null, skipping');
  });

  it('decodes sections sent as JSON text and leaves undecodable text to the defaults', () => {
    const logs = captureLog();
    // The first text is valid JSON without a finalPrice, so its value 2 also becomes the final
    // price. The second breaks off inside the map and gives the same amounts as a missing section.
    const normalized = normalizeOfferJson({ id: 'x', priceConfig: '{"model":"margin","value":2}', amountConfig: '{oops' });
    logs.restore();
    expect(normalized.priceConfig).toEqual({ model: 'MARGIN', value: 2, marketPrice: null, finalPrice: 2 });
    expect(P2POfferModel.fromJson(normalized).toEntity().priceConfig.model).toBe(P2PPriceModel.margin);
    expect(normalized.amountConfig).toEqual({ total: 0, min: null, max: null, availableBalance: null });
    expect(logs.lines).toContain('✅ REPOSITORY: Parsed priceConfig from JSON string');
    // Only the start of the line is compared; the text after the colon is left open.
    expect(logs.lines.some((l) => l.startsWith('⚠️  REPOSITORY: Failed to parse amountConfig JSON string: '))).toBe(true);
  });

  it('keeps tradeSettings to the five keys and takes only a real true for kycRequired', () => {
    const model = read({ id: 'x', tradeSettings: { kycRequired: 'true', extra: 1 } });
    // At this stage visibility is still text; the enumeration appears only in the entity. toEqual
    // would also fail if the unknown key `extra` had survived.
    expect(model.tradeSettings).toEqual({ autoCancel: 30, kycRequired: false, visibility: 'PUBLIC', termsOfTrade: null, additionalNotes: null });
  });

  // An unknown status becomes draft, whereas a missing one becomes active, as the defaults test
  // shows. The two cases must stay apart.
  it.each([
    ['pending_approval', P2POfferStatus.pendingApproval],
    ['PAUSED', P2POfferStatus.paused],
    ['REFUNDED', P2POfferStatus.draft],
  ])('maps the status %s', (status, expected) => {
    expect(read({ id: 'x', status }).toEntity().status).toBe(expected);
  });

  it('matches enumerations by letters and digits only', () => {
    // The third argument is the fallback. It is buy here, so sell can only result from a real
    // match once the space and the case are ignored. On the next line nothing matches and the
    // fallback is returned.
    expect(offerEnumFromText(P2PTradeType, ' Sell', P2PTradeType.buy)).toBe(P2PTradeType.sell);
    expect(offerEnumFromText(P2PWalletType, 'FUTURES', P2PWalletType.spot)).toBe(P2PWalletType.spot);
  });

  it('gives an owner with completed trades a profile with them', () => {
    // The figures arrive beside the owner's id and have to be found again under `profile`.
    const normalized = normalizeOfferJson({ id: 'x', user: { id: 'u', completedTrades: 12, completionRate: 97.5 } });
    expect((normalized.user as Record<string, unknown>).profile).toEqual({ completedTrades: 12, completionRate: 97.5 });
  });

  it('shapes embedded payment methods and fills priceCurrency from the price section', () => {
    // The text 'x' is no map and drops out of the list. The number 7 becomes the text '7',
    // `available` decides `isEnabled`, and the absent name becomes an empty text.
    const normalized = normalizeOfferJson({ id: 'x', priceConfig: { currency: 'eur' }, paymentMethods: [{ id: 7, available: false }, 'x'] });
    expect(normalized.paymentMethods).toEqual([
      { id: '7', name: '', type: 'payment_method', currency: 'multi', isEnabled: false, config: { icon: 'credit_card', description: null } },
    ]);
    expect(normalized.priceCurrency).toBe('EUR');
  });

  it('fails to read an offer whose required key is missing or of the wrong kind', () => {
    // The wrong value is put in after normalising, so that it reaches fromJson unchanged. The
    // pattern requires the error to name the offending key.
    expect(() => P2POfferModel.fromJson({ ...normalizeOfferJson({ id: 'x' }), views: '3' })).toThrow(/views/);
    expect(() => P2PUserModel.fromJson({ firstName: 'A' })).toThrow(/id/);
  });
});

describe('record equality, text form and writer', () => {
  it('compares maps by their pairs and lists in order', () => {
    // Fixed dates leave only two things to differ: `b` swaps the keys of amountConfig, which must
    // not matter, and `c` swaps the tags, which must.
    const a = read({ id: 'x', createdAt: 't', updatedAt: 't', amountConfig: { total: 1, min: 2 }, systemTags: ['a', 'b'] });
    const b = read({ id: 'x', createdAt: 't', updatedAt: 't', amountConfig: { min: 2, total: 1 }, systemTags: ['a', 'b'] });
    const c = read({ id: 'x', createdAt: 't', updatedAt: 't', amountConfig: { total: 1, min: 2 }, systemTags: ['b', 'a'] });
    expect(a.equals(b)).toBe(true);
    // Equal records need equal hash codes, so the hash may not depend on key order either.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.toString().startsWith('P2POfferModel(id: x, userId: ')).toBe(true);
  });

  it('reads message flags and writes dates as local ISO text', () => {
    // The JSON carries neither flag: isRead falls back to false, while isSystemMessage stays
    // undefined. The date has no zone, so reading and writing it as local time gives back the same
    // text wherever the test runs.
    const message = P2PTradeMessageModel.fromJson({ id: 'm', tradeId: 't', userId: 'u', message: 'hi', type: 'TEXT', createdAt: '2024-01-02T03:04:05.000' });
    expect([message.isRead, message.isSystemMessage]).toEqual([false, undefined]);
    const json = message.toJson();
    expect(json.createdAt).toBe('2024-01-02T03:04:05.000');
    expect(json.fileSize).toBeNull();
    // The order of the written keys is part of the expectation.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'tradeId', 'userId']);
  });
});
