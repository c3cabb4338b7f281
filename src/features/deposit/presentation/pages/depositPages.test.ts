/*
 * Checks the pure functions behind the deposit pages without rendering anything: how coins are
 * split into sections, the text an address is shared as, the label and color of a status, which
 * explorer links may open, and the layout of the QR drawing. Each case passes plain values in and
 * compares the result, so no state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { qrDrawing } from '#/features/deposit/presentation/components/qrModules';
import { safeExternalUrl } from '#/features/deposit/presentation/deviceActions';
import { depositShareText, depositStatusLabel } from '#/features/deposit/presentation/pages/DepositAddressPage';
import { coinSections, defaultDepositCoins } from '#/features/deposit/presentation/pages/DepositPage';

/**
 * Reduces entries to their codes, so the checks do not depend on the other fields of a known coin.
 */
const codes = (list: readonly { code: string }[]) => list.map((c) => c.code);

describe('the deposit page coin list', () => {
  it('with the default coins lists them all under Popular and no letter groups', () => {
    const { popular, groups } = coinSections(defaultDepositCoins, '');
    expect(codes(popular)).toEqual(['USDT', 'BTC', 'ETH', 'TRX', 'SOL']);
    expect(groups).toEqual([]);
  });

  // USDC comes after BTC here although it was passed in before it: Popular follows its own fixed
  // order, not the order of the input.
  it('puts a popular known coin under Popular and any other under its letter', () => {
    const { popular, groups } = coinSections(['USDT', 'ADA', 'USDC', 'DOGE', 'DOT', 'BTC'], '');
    expect(codes(popular)).toEqual(['USDT', 'BTC', 'USDC']);
    expect(groups.map(([letter, members]) => [letter, codes(members)])).toEqual([
      ['A', ['ADA']],
      ['D', ['DOGE', 'DOT']],
    ]);
  });

  // The first case matches by display name, since "BTC" does not contain "BIT". The second shows
  // that surrounding spaces are dropped and that results are sorted by code, not by popularity.
  it.each([
    [defaultDepositCoins, 'bit', ['BTC']],
    [['USDT', 'USDC', 'BTC'], ' usd ', ['USDC', 'USDT']],
    [defaultDepositCoins, 'zzz', []],
  ])('searching %j for "%s" lists %j without groups', (coins, query, listed) => {
    const sections = coinSections(coins, query);
    expect(codes(sections.listed)).toEqual(listed);
    expect(sections.groups).toEqual([]);
  });
});

describe('the deposit address page', () => {
  const trc20 = new DepositNetwork({ currency: 'USDT', id: 'TRC20', name: 'Tron (TRC20)', minDeposit: 1, confirmations: 19, etaMinutes: 2, memoRequired: false });

  it('shares two lines without memo and three with one', () => {
    expect(depositShareText(trc20, 'TQ1', undefined)).toBe('USDT · Tron (TRC20)\nTQ1');
    expect(depositShareText(trc20, 'TQ1', '42')).toBe('USDT · Tron (TRC20)\nTQ1\nMemo: 42');
  });

  it.each([
    ['CREDITED', 'Credited', 'var(--trv-up)'],
    ['CONFIRMING', 'Confirming', 'var(--trv-palette-confirming)'],
    ['BELOW_MIN', 'Below the minimum', 'var(--trv-text-secondary)'],
    ['UNASSIGNED', 'Contact support', 'var(--trv-down)'],
    ['REFUNDED', 'Failed', 'var(--trv-down)'],
    [undefined, 'Failed', 'var(--trv-down)'],
  ])('labels the status %s "%s"', (status, label, color) => {
    expect(depositStatusLabel(status)).toEqual({ label, color });
  });

  // Only http and https links come back, unchanged; other schemes and text that does not parse
  // give undefined.
  it.each([
    ['https://tronscan.org/#/transaction/abc', 'https://tronscan.org/#/transaction/abc'],
    ['http://explorer.test/tx/1', 'http://explorer.test/tx/1'],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['not a url', undefined],
  ])('opens the explorer link %s only as a web address', (url, safe) => {
    expect(safeExternalUrl(url)).toBe(safe);
  });

  // 33 modules a side is QR version 4 (17 + 4 × 4). At the lower level M the same 33 characters
  // would fit version 3, with 29 modules. A finder pattern is 7 modules wide, so the far ones
  // start at 33 − 7 = 26, and the dots must leave those corners free.
  it('draws the address at error correction H, finder patterns apart', () => {
    const drawing = qrDrawing('TQ1x9Zk3pW8vLr2Hc7mNb5Gd4Fs6Jt0Ya');
    expect(drawing.size).toBe(33);
    expect(drawing.finders).toEqual([
      [0, 0],
      [26, 0],
      [0, 26],
    ]);
    expect(drawing.dots.some(([x, y]) => x < 7 && y < 7)).toBe(false);
  });
});
