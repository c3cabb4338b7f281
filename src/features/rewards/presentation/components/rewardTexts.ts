// The texts of the reward tasks: titles and descriptions by kind, the whole
// amounts of their parameters, the task groups of the rewards centre, and
// the short date patterns the cards use.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { taskParam, type RewardTaskModel } from '#/features/rewards/data/RewardTaskModel';

/** 10000 gives "10 000" (blank grouping); a number with a fraction stays plain (12.5). */
export function formatWholeAmount(x: number): string {
  if (!Number.isInteger(x)) return String(x);
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(x).replace(/,/g, ' ');
}

/** Two decimals when the number has a fraction, none otherwise. */
export function formatFixedTrimmed(x: number): string {
  return formatFixed(x, Number.isInteger(x) ? 0 : 2);
}

const whole = (task: RewardTaskModel, key: string) => formatWholeAmount(taskParam(task, key));

export function rewardTaskTitle(task: RewardTaskModel): string {
  switch (task.kind) {
    case 'FUTURES_VOLUME':
      return translate('rewards::Trade {vol} USDT of futures in {days} days', { vol: whole(task, 'volume'), days: whole(task, 'windowDays') });
    case 'FIRST_DEPOSIT_MATCH':
      return translate('rewards::First deposit: +{pct}% futures bonus', { pct: whole(task, 'matchPct') });
    case 'KYC_VERIFIED':
      return translate('rewards::Verify your identity (KYC)');
    case 'ENABLE_2FA':
      return translate('rewards::Turn on two-factor authentication (2FA)');
    case 'ANTI_PHISHING':
      return translate('rewards::Set an anti-phishing code');
    case 'FIRST_SPOT_TRADE':
      return translate('rewards::Make your first spot trade');
    case 'FIRST_FUTURES_TRADE':
      return translate('rewards::Make your first futures trade');
    case 'FIRST_CONVERT':
      return translate('rewards::Make your first conversion');
    case 'INVITE_FRIEND':
      return taskParam(task, 'friendKyc') === 1
        ? translate('rewards::Invite a friend who passes KYC and deposits {min} USDT', { min: whole(task, 'minDeposit') })
        : translate('rewards::Invite a friend who deposits {min} USDT', { min: whole(task, 'minDeposit') });
    default:
      return task.title;
  }
}

export function rewardTaskDescription(task: RewardTaskModel): string {
  const min = whole(task, 'minDeposit');
  switch (task.kind) {
    case 'INVITE_FRIEND':
      return taskParam(task, 'friendKyc') === 1
        ? translate('rewards::Invite a friend with your referral link. The reward is paid when the friend passes identity verification (KYC) and deposits at least {min} USDT.', { min })
        : translate('Invite a friend with your referral link. The reward is paid when the friend deposits at least {min} USDT.', { min });
    case 'KYC_VERIFIED':
      return translate('Complete identity verification (KYC) and get it approved.');
    case 'ENABLE_2FA':
      return translate('Turn on two-factor authentication in your account security settings.');
    case 'ANTI_PHISHING':
      return translate('Set an anti-phishing code: it will appear in every e-mail from Tervalio.');
    case 'FIRST_SPOT_TRADE':
      return translate('Buy or sell any coin on the spot market.');
    case 'FIRST_FUTURES_TRADE':
      return translate('Open your first futures position.');
    case 'FIRST_CONVERT':
      return translate('Swap any coin in Convert.');
    case 'FIRST_DEPOSIT_MATCH':
      return translate('Make your first deposit of at least {min} USDT', { min });
    default:
      return translate('Volume is the value of your filled futures positions, counted when opening and when closing.');
  }
}

const DONE_STATUSES = new Set(['REWARDED', 'EXPIRED', 'NOT_ELIGIBLE']);
const PASSIVE_STATUSES = new Set(['REWARDED', 'EXPIRED', 'NOT_ELIGIBLE', 'PROCESSING', 'UNDER_REVIEW']);

/** Listed under "Completed". */
export const isTaskCompleted = (task: RewardTaskModel) => DONE_STATUSES.has(task.status);

/** Whether the task's button may be pressed. */
export const isTaskActionable = (status: string) => !PASSIVE_STATUSES.has(status);

/** What the header offers: the deposit match's cap, every other task's reward. */
export function bonusTotal(tasks: readonly RewardTaskModel[]): number {
  return tasks.reduce((sum, task) => sum + taskParam(task, task.kind === 'FIRST_DEPOSIT_MATCH' ? 'cap' : 'reward'), 0);
}

/** The rules card's figures: those of the first task, or the programme's defaults when there is none. */
export function bonusRules(tasks: readonly RewardTaskModel[]): { turnoverX: number; minHoldMin: number; bonusDays: number } {
  const first = tasks[0];
  if (!first) return { turnoverX: 100, minHoldMin: 10, bonusDays: 7 };
  return { turnoverX: taskParam(first, 'turnoverX'), minHoldMin: taskParam(first, 'minHoldMin'), bonusDays: taskParam(first, 'bonusDays') };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local time in one of the cards' patterns ("dd.MM.yy HH:mm" and its parts, "dd.MM.yyyy, HH:mm:ss"). */
export function formatLocalDate(date: Date, pattern: 'dd.MM.yy' | 'dd.MM HH:mm' | 'dd.MM.yy HH:mm' | 'dd.MM.yyyy, HH:mm:ss'): string {
  const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  switch (pattern) {
    case 'dd.MM.yy':
      return `${day}.${two(date.getFullYear() % 100)}`;
    case 'dd.MM HH:mm':
      return `${day} ${time}`;
    case 'dd.MM.yy HH:mm':
      return `${day}.${two(date.getFullYear() % 100)} ${time}`;
    case 'dd.MM.yyyy, HH:mm:ss':
      return `${day}.${date.getFullYear()}, ${time}:${two(date.getSeconds())}`;
  }
}

/** A translated text with one placeholder, split around it; none when the translation lost it. */
export function splitAtPlaceholder(text: string, name: string): [string, string] | undefined {
  const at = text.indexOf(`{${name}}`);
  return at < 0 ? undefined : [text.slice(0, at), text.slice(at + name.length + 2)];
}
