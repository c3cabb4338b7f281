// What the join-the-sale page keeps and does: the typed amount and wallet
// address, the purchase wallet's balance, and the join itself: one request
// per confirmation (a second tap while one runs, or after a join went
// through, sends nothing), the server's message under the fields when it
// refuses, and the balance screens told when it accepts.

import Decimal from 'decimal.js';
import { ValueNotifier } from '#/core/bloc/observable';
import { translate } from '#/core/l10n/translate';
import { amountRefusal, enteredAmount, fieldTextOf } from '#/core/models/amountReader';
import { AppException, NetworkException } from '#/core/network/exceptions';
import type { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import type { JoinPageParams } from '#/features/launchpad/presentation/state/LaunchpadProjectDetailPageState';


interface JoinPageView {
  readonly amountText: string;
  readonly addressText: string;
  /** None until loaded. */
  readonly balance?: number;
  readonly submitting: boolean;
  readonly error?: string;
}

export interface JoinPageHooks {
  readonly isShown: () => boolean;
  readonly loadBalance: (walletType: string, currency: string) => Promise<number>;
  readonly readClipboard: () => Promise<string>;
  readonly onBalancesChanged: () => void;
  /** The join went through: the notice, then the sheet closes with true. */
  readonly onJoined: () => void;
}

/**
 * The decimals an amount of the purchase currency may carry: cents in a FIAT
 * wallet, eight decimals in the coin wallets, as the account books them.
 */
function purchaseDecimals(walletType: string): number {
  return walletType.trim().toUpperCase() === 'FIAT' ? 2 : 8;
}

/** The decimals the balance is shown with (as the price formatter picks them by size). */
function shownDecimals(balance: Decimal): number {
  if (balance.gte(1000)) return 2;
  if (balance.gte(1)) return 4;
  if (balance.gte(0.01)) return 5;
  if (balance.gte(0.0001)) return 6;
  // Four significant digits of a tiny balance.
  return 3 - balance.e;
}

/**
 * The balance as the amount field takes it in every language: plain digits
 * and no grouping, cut (never rounded up) to the shown decimals, so the
 * amount never exceeds what is there; "." as the point unless the language
 * would read that as a group ("1,234" in German).
 */
export function balanceFillText(balance: number): string {
  const value = new Decimal(balance);
  return fieldTextOf(value.toDecimalPlaces(shownDecimals(value), Decimal.ROUND_DOWN).toFixed());
}

/** The message of a refused join: the server's for an error answer, else none. */
function refusalText(error: unknown): string {
  if (error instanceof NetworkException || !(error instanceof AppException)) return '';
  return error.message;
}

export class LaunchpadJoinPageState {
  readonly view = new ValueNotifier<JoinPageView>({ amountText: '', addressText: '', submitting: false });
  /** Held from a confirm until its request failed; after a join, for good. */
  private inFlight = false;

  constructor(
    readonly params: JoinPageParams,
    private readonly remote: Pick<IcoRemoteDataSource, 'joinOffering'>,
    private readonly hooks: JoinPageHooks,
  ) {}

  private update(changes: Partial<JoinPageView>): void {
    if (this.hooks.isShown()) this.view.value = { ...this.view.value, ...changes };
  }

  /** The typed amount, cut (never rounded up) to the purchase currency's decimals: what a join sends. */
  get amount(): number {
    return enteredAmount(this.view.value.amountText, purchaseDecimals(this.params.walletType));
  }

  /** Tokens for the typed amount at the sale price; 0 without a price. */
  get tokens(): number {
    const { price } = this.params;
    return price > 0 ? new Decimal(this.amount).div(price).toNumber() : 0;
  }

  async loadBalance(): Promise<void> {
    let balance = 0;
    try {
      balance = await this.hooks.loadBalance(this.params.walletType, this.params.currency);
    } catch {
      // An unknown balance counts as none.
    }
    this.update({ balance: Number.isFinite(balance) ? balance : 0 });
  }

  setAmountText(text: string): void {
    // Kept as typed: a text that is no plain number is refused, never trimmed into another one.
    const refusal = amountRefusal(text);
    this.update({ amountText: text, error: refusal === undefined ? undefined : translate(refusal) });
  }

  setAddressText(text: string): void {
    this.update({ addressText: text });
  }

  get canFillBalance(): boolean {
    return (this.view.value.balance ?? 0) > 0;
  }

  fillBalance(): void {
    const { balance } = this.view.value;
    if (balance !== undefined && balance > 0) this.update({ amountText: balanceFillText(balance) });
  }

  async pasteAddress(): Promise<void> {
    const text = (await this.hooks.readClipboard()).trim();
    if (text !== '') this.update({ addressText: text });
  }

  async submit(): Promise<void> {
    if (this.inFlight) return;
    const amount = this.amount;
    const refusal = amountRefusal(this.view.value.amountText);
    if (refusal !== undefined) {
      this.update({ error: translate(refusal) });
      return;
    }
    if (!(amount > 0)) {
      this.update({ error: translate('launch::Enter the amount') });
      return;
    }
    const walletAddress = this.view.value.addressText.trim();
    if (walletAddress === '') {
      this.update({ error: translate('launch::Enter your wallet address') });
      return;
    }
    this.inFlight = true;
    this.update({ submitting: true, error: undefined });
    try {
      await this.remote.joinOffering(this.params.offeringId, amount, walletAddress);
    } catch (error) {
      this.inFlight = false;
      const message = refusalText(error);
      this.update({ submitting: false, error: message === '' ? translate('kyc::Error') : message });
      return;
    }
    // The money is held whether or not anyone still looks at the sheet.
    this.hooks.onBalancesChanged();
    if (this.hooks.isShown()) this.hooks.onJoined();
  }
}
