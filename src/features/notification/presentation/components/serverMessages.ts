// Known server message texts turned into translated ones. Each row: a
// pattern searched in the trimmed text (case-sensitive), the translation key
// and the names of its captured groups; the first matching row wins. A group
// named "r" is itself translated (a result word such as a status).

import { translate, translationKey } from '#/core/l10n/translate';

/**
 * The names in groups go by position: the first belongs to the first capture of the pattern, and
 * so on. They must equal the placeholders in the key, or a captured value has nowhere to go.
 */
interface MessagePattern {
  readonly pattern: RegExp;
  readonly key: string;
  readonly groups: readonly string[];
}

const row = (pattern: RegExp, key: string, ...groups: string[]): MessagePattern => ({ pattern, key, groups });

let table: readonly MessagePattern[] | undefined;

/** Built once, on first use. */
function serverMessagePatterns(): readonly MessagePattern[] {
  // The patterns carry no "g" flag, so exec keeps no position between calls and the shared table
  // can be searched again and again. Put a narrower pattern before a wider one that would also
  // match its text.
  table ??= [
    row(/^You have a new trade request for (\S+) (\S+)$/, translationKey('notif::You have a new trade request for {a} {c}'), 'a', 'c'),
    row(
      /^Buyer has confirmed payment for (\S+) (\S+)\. Please verify and release funds\.$/,
      translationKey('notif::The buyer has marked the payment for {a} {c}. Check that the money has arrived, then release.'),
      'a',
      'c',
    ),
    row(/^Seller has released (\S+) (\S+) to your wallet\.$/, translationKey('notif::The seller has released {a} {c} to your account.'), 'a', 'c'),
    row(/^Your trade for (\S+) (\S+) has been completed successfully\.$/, translationKey('notif::Your order for {a} {c} is completed.'), 'a', 'c'),
    row(
      /^Trade #(\S+) has been disputed\. Our support team will review the case\.$/,
      translationKey('notif::An appeal was opened for order #{id}. Support will review it.'),
      'id',
    ),
    row(/^Trade for (\S+) (\S+) has been cancelled by (.+)\.$/, translationKey('notif::The order for {a} {c} was cancelled by {n}.'), 'a', 'c', 'n'),
    row(/^You have a new message in your trade for (\S+) (\S+)$/, translationKey('notif::New message in your order for {a} {c}'), 'a', 'c'),
    row(/^Trade for (\S+) (\S+) has expired\.$/, translationKey('notif::The order for {a} {c} has expired.'), 'a', 'c'),
    row(/^Admin has sent a message regarding your trade for (\S+) (\S+)$/, translationKey('notif::Support sent a message about your order for {a} {c}'), 'a', 'c'),
    row(/^Your binary order for (\S+) has been completed with a status of (\S+)$/, translationKey('notif::Your binary order for {s} is closed: {r}'), 's', 'r'),
    row(
      /^For your safety, withdrawals and transfers to other users are paused until (.+?) UTC after a security change/,
      translationKey('notif::For your safety, withdrawals and transfers to other users are paused until {t} UTC after a security change.'),
      't',
    ),
    row(/^(.+) was added to your withdrawal whitelist\.$/, translationKey('notif::{x} was added to your withdrawal whitelist.'), 'x'),
  ];
  return table;
}

/**
 * Trims the text, tries the rows in order and fills the captures of the first match into its
 * translation. The trimming matters because most rows are anchored at both ends, and a trailing
 * blank would defeat them.
 */
export function translateServerMessage(message: string): string {
  const text = message.trim();
  for (const { pattern, key, groups } of serverMessagePatterns()) {
    const match = pattern.exec(text);
    if (!match) continue;
    // Entry 0 of a match is the whole text, so group i sits at i + 1. For "Your binary order for
    // ETH/USDT has been completed with a status of WIN", s becomes "ETH/USDT" as it stands, while
    // r is looked up as "notif::WIN" first.
    const params = Object.fromEntries(groups.map((name, i) => [name, name === 'r' ? translate(`notif::${match[i + 1]}`) : match[i + 1]]));
    return translate(key, params);
  }
  // A text without a row is tried as a key of its own; with no translation for it, the trimmed
  // text itself comes out, as "Hello there" does in the tests.
  return translate(`notif::${text}`);
}
