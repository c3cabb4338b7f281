// What the withdraw amount page keeps and decides: the typed amount (its
// decimal separator is always ","), the SPOT and FUTURES balances of the
// coin, the memo, the amount check against balance, minimum and fee, and the
// submission: one request per confirmation, a refusal shown as the page's
// error (or as the identity dialog), a time-out said to be unconfirmed and
// the balance read again before another confirmation, a success announced
// to the balance screens even when the page has gone meanwhile.
//
// Every amount is a decimal: balance, fee, minimum and what arrives are
// compared and subtracted exactly.

import Decimal from 'decimal.js';
import { amountDecimal } from '#/core/models/amountReader';
import { ValueNotifier } from '#/core/bloc/observable';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { WalletType, type GetWalletsUseCase, type WalletEntity } from '#/features/wallet';
import { formatAmount6 } from '#/features/withdraw/data/formatAmount6';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import { UNCONFIRMED_WITHDRAWAL_TEXT, type WithdrawUseCase } from '#/features/withdraw/domain/withdrawUseCases';

/** A balance short of the amount by less than this still covers it. */
const BALANCE_TOLERANCE = new Decimal('1e-12');
const MAX_DECIMALS = 6;
const MAX_LENGTH = 16;

export type WithdrawKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | ',' | '⌫';
export const KEYPAD_ROWS: ReadonlyArray<readonly WithdrawKey[]> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [',', '0', '⌫'],
];

interface WithdrawAmountView {
  readonly amountText: string;
  /** None until the first SPOT answer. */
  readonly spotBalance?: number;
  readonly futuresBalance: number;
  readonly memo: string;
  readonly submitting: boolean;
  /** The message of a refused request. */
  readonly error?: string;
}

interface WithdrawAmountHooks {
  /** Shows the confirmation of what this state would send; true only when the user confirmed. */
  readonly confirm: (state: WithdrawAmountState) => Promise<boolean>;
  /** The page is still on screen (not closed, not sliding out). */
  readonly isShown: () => boolean;
  readonly onBalancesChanged: () => void;
  /** The server asked for identity verification. */
  readonly onKycRequired: () => void;
  /** The request was accepted; `receive` is what arrives (amount − fee). */
  readonly onSubmitted: (receive: number) => void;
}

const toDecimal = (value: number | undefined): Decimal => new Decimal(value !== undefined && Number.isFinite(value) ? value : 0);

/** The text after one key press, or the same text when the key is refused. */
export function pressWithdrawKey(text: string, key: WithdrawKey): string {
  if (key === '⌫') return text.slice(0, -1);
  if (key === ',') return text.includes(',') ? text : text === '' ? '0,' : `${text},`;
  const candidate = text === '0' ? key : text + key;
  const decimals = candidate.includes(',') ? candidate.length - candidate.indexOf(',') - 1 : 0;
  return decimals <= MAX_DECIMALS && candidate.length <= MAX_LENGTH ? candidate : text;
}

export class WithdrawAmountState {
  readonly view = new ValueNotifier<WithdrawAmountView>({ amountText: '', futuresBalance: 0, memo: '', submitting: false });
  /** Set from the tap of Continue until the request has settled: a second tap does nothing. */
  private inFlight = false;
  private balanceLoads = 0;
  /** A withdrawal was accepted: this page sends no other. */
  private sent = false;

  constructor(
    readonly currency: string,
    readonly method: WithdrawMethod,
    readonly address: string,
    private readonly getWallets: Pick<GetWalletsUseCase, 'call'>,
    private readonly withdrawUseCase: Pick<WithdrawUseCase, 'call'>,
    private readonly hooks: WithdrawAmountHooks,
  ) {}

  private update(changes: Partial<WithdrawAmountView>): void {
    this.view.value = { ...this.view.value, ...changes };
  }

  get amount(): Decimal {
    return amountDecimal(this.view.value.amountText);
  }

  get fee(): Decimal {
    return toDecimal(this.method.fixedFee);
  }

  get receive(): Decimal {
    return this.amount.minus(this.fee);
  }

  get minimum(): Decimal {
    const min = toDecimal(this.method.minAmount);
    return min.gt(0) ? min : new Decimal(0);
  }

  /** The first amount rule broken, or none (also while nothing is typed). */
  get amountProblem(): string | undefined {
    const amount = this.amount;
    if (amount.lte(0)) return undefined;
    const spot = this.view.value.spotBalance;
    if (spot !== undefined && amount.gt(toDecimal(spot).plus(BALANCE_TOLERANCE))) return translate('withdraw::Not enough balance');
    const minimum = this.minimum;
    if (minimum.gt(0) && amount.lt(minimum)) {
      return translate('withdraw::Minimum withdrawal {v} {c}', { v: formatPrice(minimum.toNumber()), c: this.currency });
    }
    if (this.receive.lte(0)) return translate('withdraw::The amount must be larger than the fee');
    return undefined;
  }

  get canContinue(): boolean {
    return this.amount.gt(0) && this.amountProblem === undefined && !this.view.value.submitting;
  }

  /** Reads both balances at once; each answer counts only while the page is shown and no newer read has started. */
  async loadBalances(): Promise<void> {
    const load = ++this.balanceLoads;
    const current = () => this.hooks.isShown() && load === this.balanceLoads;
    const coin = this.currency.toUpperCase();
    const balanceIn = (wallets: WalletEntity[]) => wallets.find((wallet) => wallet.currency.toUpperCase() === coin)?.balance ?? 0;
    const spot = this.getWallets.call(WalletType.SPOT).then((result) => {
      if (current()) this.update({ spotBalance: result.map(balanceIn).unwrapOr(0) });
    });
    const futures = this.getWallets.call(WalletType.FUTURES).then((result) => {
      if (current() && result.isOk()) this.update({ futuresBalance: result.map(balanceIn).unwrapOr(0) });
    });
    await Promise.all([spot, futures]);
  }

  /** While a withdrawal is being confirmed or sent, the keys, Max and the memo change nothing. */
  press(key: WithdrawKey): void {
    if (this.inFlight) return;
    this.update({ error: undefined, amountText: pressWithdrawKey(this.view.value.amountText, key) });
  }

  /** The whole SPOT balance cut to six decimals (the fee is not taken off: the receive row shows it). */
  max(): void {
    const spot = toDecimal(this.view.value.spotBalance);
    if (this.inFlight || spot.lte(0)) return;
    this.update({ error: undefined, amountText: formatAmount6(spot).replace('.', ',') });
  }

  setMemo(memo: string): void {
    if (this.inFlight) return;
    this.update({ memo });
  }

  /** The request of a confirmed withdrawal: the amount as sent (at most six decimals), the memo trimmed. */
  request(): WithdrawParams {
    const memo = this.view.value.memo.trim();
    return {
      walletType: 'SPOT',
      currency: this.currency,
      amount: Number(formatAmount6(this.amount)),
      toAddress: this.address,
      chain: this.method.network ?? this.method.id,
      memo: memo === '' ? undefined : memo,
    };
  }

  /**
   * The withdrawal may have been booked: every balance screen reads again, and
   * this page stays busy (no second confirmation) until its balance is read.
   */
  private async afterTimeOut(): Promise<void> {
    this.hooks.onBalancesChanged();
    if (!this.hooks.isShown()) return;
    this.update({ error: translate(UNCONFIRMED_WITHDRAWAL_TEXT) });
    await this.loadBalances();
    this.update({ submitting: false });
  }

  /** Continue: the confirmation, then one request; nothing is sent unless the user confirmed. */
  async submit(): Promise<void> {
    if (this.inFlight || this.sent || !this.canContinue) return;
    this.inFlight = true;
    // What the confirmation shows is what is sent, whatever happens on the page meanwhile.
    const request = this.request();
    const receive = this.receive.toNumber();
    try {
      if (!(await this.hooks.confirm(this)) || !this.hooks.isShown()) return;
      this.update({ submitting: true, error: undefined });
      const result = await this.withdrawUseCase.call(request);
      if (result.isOk()) {
        this.sent = true;
        // The money has left the balance whether or not anyone still looks at this page.
        this.hooks.onBalancesChanged();
        if (!this.hooks.isShown()) return;
        this.update({ submitting: false });
        this.hooks.onSubmitted(receive);
        return;
      }
      if (result.error.timedOut) return await this.afterTimeOut();
      if (!this.hooks.isShown()) return;
      const message = result.error.message;
      if (message.includes('KYC_REQUIRED')) {
        this.update({ submitting: false, error: undefined });
        this.hooks.onKycRequired();
      } else {
        this.update({ submitting: false, error: translate(message) });
      }
    } finally {
      this.inFlight = false;
    }
  }
}
