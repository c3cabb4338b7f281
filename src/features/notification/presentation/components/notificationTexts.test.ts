/*
 * Pins the wording, link handling and time labels that the notification centre relies on, by
 * running the real helpers against tables of cases. The label and message tests compare plain
 * return values, while the link tests also need a base URL set through AppConfig and a spy in
 * place of window.open. Both are global, so they are undone after each test. Expected texts are
 * the English wording held in the translation keys themselves, so rewording a key means changing
 * its row here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { absoluteNotificationLink, openNotificationLink, p2pTradeIdOf } from '#/features/notification/presentation/components/notificationLinks';
import { notificationTimeLabel } from '#/features/notification/presentation/components/notificationTimeLabel';
import { translateServerMessage } from '#/features/notification/presentation/components/serverMessages';

afterEach(() => {
  AppConfig.resetForTesting();
  vi.restoreAllMocks();
});

describe('notificationTimeLabel', () => {
  // Months count from zero, so this is 7 March 2025, 08:00 local time. Passing it in keeps the
  // labels independent of the clock.
  const now = new Date(2025, 2, 7, 8, 0, 0);
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);
  // The 23:30 row lies 8.5 hours back, so it proves that the day number, not the elapsed time
  // alone, decides between "Today" and "Yesterday". The last row lies almost 71 hours back, beyond
  // the 48-hour limit.
  it.each([
    ['30 seconds ago', new Date(now.getTime() - 30_000), 'Just now'],
    ['in the future', new Date(now.getTime() + 3_600_000), 'Just now'],
    ['59 minutes ago', minutesAgo(59), '59 min ago'],
    ['earlier today', minutesAgo(120), 'Today 06:00'],
    ['23:30 yesterday, under 24 hours ago', new Date(2025, 2, 6, 23, 30), 'Yesterday 23:30'],
    ['three days ago', new Date(2025, 2, 4, 9, 5), '2025-03-04 09:05'],
  ])('%s reads "%s"', (_case, date, label) => {
    expect(notificationTimeLabel(date, now)).toBe(label);
  });
});

describe('translateServerMessage', () => {
  it.each([
    ['a cancellation with its canceller', 'Trade for 0.5 BTC has been cancelled by seller.', 'The order for 0.5 BTC was cancelled by seller.'],
    ['a binary result (its status translated)', 'Your binary order for ETH/USDT has been completed with a status of WIN', 'Your binary order for ETH/USDT is closed: WIN'],
    ['a trailing blank after the final point', 'Seller has released 10 USDT to your wallet. ', 'The seller has released 10 USDT to your account.'],
    ['the pause notice, anchored only at the start', 'For your safety, withdrawals and transfers to other users are paused until 2025-03-08 10:00 UTC after a security change (2FA).', 'For your safety, withdrawals and transfers to other users are paused until 2025-03-08 10:00 UTC after a security change.'],
    ['a text no row knows, trimmed', '  Hello there  ', 'Hello there'],
  ])('turns %s into its text', (_case, message, text) => {
    expect(translateServerMessage(message)).toBe(text);
  });
});

describe('notification links', () => {
  // The second id has 34 characters where the pattern needs 36, so a cut-off id counts as no
  // trade.
  it.each([
    ['/p2p/trade/123e4567-e89b-12d3-a456-426614174000', '123e4567-e89b-12d3-a456-426614174000'],
    ['https://x.test/p2p/trade/123e4567-e89b-12d3-a456-4266141740', undefined],
    [undefined, undefined],
  ])('finds the trade of %s', (link, tradeId) => {
    expect(p2pTradeIdOf(link)).toBe(tradeId);
  });

  it.each([
    ['/finance/history', 'http://site.test/finance/history'],
    ['finance/history', 'http://site.test/finance/history'],
    ['https://other.test/a', 'https://other.test/a'],
    ['http://other.test/a', 'http://other.test/a'],
  ])('makes %s absolute on the site', (link, url) => {
    AppConfig.resetForTesting({ baseUrl: 'http://site.test' });
    expect(absoluteNotificationLink(link)).toBe(url);
  });

  // A link with a scheme of its own is never read as a path on the site:
  // "javascript:…" once opened a tab at the site's "/javascript:…".
  it.each([['javascript:alert(document.cookie)'], ['JavaScript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['vbscript:msgbox'], ['file:///etc/passwd'], ['intent://scan#Intent;end'], ['httpx:evil']])(
    'does not open %s',
    (link) => {
      AppConfig.resetForTesting({ baseUrl: 'http://site.test' });
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      // "httpx:evil" begins with "http" and so passes the scheme check in openNotificationLink;
      // for that row the false has to come from openExternal.
      expect(openNotificationLink(link)).toBe(false);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['/finance/history', 'http://site.test/finance/history'],
    ['https://other.test/a?b=c:d', 'https://other.test/a?b=c:d'],
  ])('opens %s', (link, url) => {
    AppConfig.resetForTesting({ baseUrl: 'http://site.test' });
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // The spy returns null, as browsers do for "noopener", so success must not be judged by the
    // returned window.
    expect(openNotificationLink(link)).toBe(true);
    expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
