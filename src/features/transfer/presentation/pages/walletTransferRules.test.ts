/*
 * Pins the money and message rules of the wallet-to-wallet page by calling its helpers directly
 * with literal inputs and comparing exact results. Amount cases check that cutting never yields
 * more than was held or typed, and price cases check which market wins. Message cases feed whole
 * server sentences through the refusal patterns and compare the full translated text. The app
 * language is shared between tests, so it is put back after each one, and tests that depend on a
 * time zone set it before they call.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { ensureTranslationsLoaded } from '#/core/l10n/translationTables';
import { amountToSend, describeTransferError, localUnlockDate, maxAmountText, usdReferencePrice } from '#/features/transfer/presentation/pages/walletTransferRules';

// A test that switched to German would otherwise leave decimal commas and German texts to the next
// one. English is set after the reset, so that it is what remains.
afterEach(() => {
  resetLanguageForTesting();
  setAppLanguage('en');
});

describe('maxAmountText', () => {
  // For 1234.5678 the displayed price loses its grouping and becomes 1234.57, which is above the
  // balance, so the value is cut to the same two decimals: 1234.56. Zero and negative balances
  // give an empty text.
  it.each([
    [150, '150.00'],
    [100, '100.00'],
    [0.5, '0.50'],
    // Shown rounded up (1,234.57 and 12.3457): cut to the shown decimals instead.
    [1234.5678, '1234.56'],
    [12.34567, '12.3456'],
    [0.000012345, '0.00001234'],
    [0, ''],
    [-3, ''],
  ])('fills %d as %j, never more than the balance', (available, text) => {
    expect(maxAmountText(available)).toBe(text);
    // Checks the upper bound separately from the expected text. The empty text is left out because
    // Decimal throws on an empty string.
    if (text !== '') expect(new Decimal(text).lte(available)).toBe(true);
  });

  // German groups with a dot, so the dot must go while the comma stays. The French and Russian
  // amounts are not above the balance as displayed and are kept without a cut.
  it.each([
    ['de', 1234.5678, '1234,56'],
    ['fr', 1234.5, '1234,50'],
    ['ru', 98765.4321, '98765,43'],
  ])('in %s writes %d without grouping and with the decimal comma', (language, available, text) => {
    setAppLanguage(language);
    expect(maxAmountText(available)).toBe(text);
  });
});

describe('amounts sent and the dollar estimate', () => {
  // Rounding to nearest would send 1.12345679 for the first case, more than was typed. Anything
  // below 0.00000001 becomes 0. Multiplying the float 0.29 by 1e8 and flooring would lose a unit
  // and give 0.28999999, which exact decimals avoid.
  it.each([
    ['1.123456789', 1.12345678],
    ['0.000000009', 0],
    ['10', 10],
    ['0.29', 0.29],
  ])('sends %s as %d', (text, sent) => {
    expect(amountToSend(new Decimal(text))).toBe(sent);
  });

  const market = (last: number) => ({ ticker: { last } });

  // Dollar coins need no market at all, and the coin code matches in either case. An unknown coin
  // gives undefined rather than 0, so the caller can tell a missing price apart.
  it.each<[string, Array<[string, number]>, number | undefined]>([
    ['usdc', [], 1],
    ['DAI', [], 1],
    ['BTC', [['BTC/USDC', 60000]], 60000],
    ['btc', [['BTC/USDT', 61000], ['BTC/USDC', 60000]], 61000],
    // A USDT market without a price hides the USDC one.
    ['BTC', [['BTC/USDT', 0], ['BTC/USDC', 60000]], undefined],
    ['XYZ', [], undefined],
  ])('prices %s with the markets %j at %s', (coin, markets, price) => {
    expect(usdReferencePrice(coin, new Map(markets.map(([symbol, last]) => [symbol, market(last)])))).toBe(price);
  });
});

describe('describeTransferError', () => {
  const previousZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = previousZone;
  });

  // 12.50 keeps its trailing zero because the captured figures go into the text as strings and are
  // never parsed as numbers.
  it('explains a turnover refusal with the server figures as written', () => {
    expect(
      describeTransferError(
        'Only 12.50 USDT can be transferred now. The futures bonus itself cannot be withdrawn, and the profit made with it unlocks after a margin turnover of 1000 USDT (done: 250.5) in futures positions held at least 30 minutes.',
      ),
    ).toBe(
      'Only 12.50 USDT can be transferred now. The futures bonus itself cannot be withdrawn, and the profit made with it unlocks after a margin turnover of 1000 USDT (done: 250.5) in futures positions held at least 30 minutes.',
    );
  });

  // 14:05 UTC on 1 March is 15:05 in Berlin (UTC+1, still winter time), 09:05 in New York (UTC-5)
  // and 23:05 in Tokyo (UTC+9).
  it.each([
    ['Europe/Berlin', '01.03.2025 15:05'],
    ['America/New_York', '01.03.2025 09:05'],
    ['Asia/Tokyo', '01.03.2025 23:05'],
  ])('writes the unlock moment in the device time zone (%s)', (zone, local) => {
    process.env.TZ = zone;
    expect(describeTransferError('Only 25.5 USDT can be transferred now. The profit made with the futures bonus unlocks on 2025-03-01 14:05 UTC.')).toBe(
      `Only 25.5 USDT can be transferred now. The profit made with the futures bonus unlocks on ${local}.`,
    );
  });

  it('rolls the day over in local time', () => {
    process.env.TZ = 'Asia/Tokyo';
    // 20:00 UTC plus nine hours is 05:00 the next day, which moves day, month and year at once.
    // The month is passed counting from 1.
    expect(localUnlockDate(2025, 12, 31, 20, 0)).toBe('01.01.2026 05:00');
  });

  it('explains a hold and a bonus that cannot leave', () => {
    expect(
      describeTransferError('Only 3 USDT can be transferred now. The profit made with the futures bonus is on hold for a manual check - please contact support.'),
    ).toBe('Only 3 USDT can be transferred now. The profit made with the futures bonus is on hold for a manual check - please contact support.');
    // Here the explanation differs from the server's sentence even in English: the Rewards Center
    // bonus is called a futures bonus.
    expect(describeTransferError('Only 40 USDT can be transferred: 60 USDT is a Rewards Center bonus that can be traded but not transferred out.')).toBe(
      'Only 40 USDT can be transferred: 60 USDT is a futures bonus that can be traded but not transferred out.',
    );
  });

  it('translates the bonus texts and passes any other message through translated or unchanged', async () => {
    setAppLanguage('de');
    // The German sentence comes from the translation tables, so they must be loaded before the
    // first assertion.
    await ensureTranslationsLoaded();
    expect(describeTransferError('Only 40 USDT can be transferred: 60 USDT is a Rewards Center bonus that can be traded but not transferred out.')).toBe(
      'Nur 40 USDT können übertragen werden: 60 USDT sind ein Futures-Bonus, mit dem du handeln, den du aber nicht übertragen kannst.',
    );
    expect(describeTransferError('Insufficient balance (code 17)')).toBe('Insufficient balance (code 17)');
    // Near misses of a pattern are not explained.
    expect(describeTransferError('Only 25.5 USDT can be transferred now. The profit made with the futures bonus unlocks on 2025-03-01 14:05.')).toBe(
      'Only 25.5 USDT can be transferred now. The profit made with the futures bonus unlocks on 2025-03-01 14:05.',
    );
  });
});
