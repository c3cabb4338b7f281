// What the deposit address page shows and keeps: the address (or why there
// is none), the history of this coin and network refreshed in the
// background (every 15 s while a deposit is confirming, else every 60 s),
// and the credited deposits already announced. Deposits credited before the
// page opened are remembered silently; each one credited while it is open
// is announced once, several between two runs in one notice with their sum.

import Decimal from 'decimal.js';
import { ValueNotifier } from '#/core/bloc/observable';
import { translate } from '#/core/l10n/translate';
import { AppException } from '#/core/network/exceptions';
import { mapBadResponse } from '#/core/network/mapHttpError';
import type { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { itemAmount, itemId, type DepositHistoryItem } from '#/features/deposit/data/depositHistory';
import type { SpotDepositRemoteDataSource } from '#/features/deposit/data/SpotDepositRemoteDataSource';
import { visibleText } from '#/core/models/visibleText';

const CONFIRMING_REFRESH_MS = 15_000;
const IDLE_REFRESH_MS = 60_000;

interface DepositAddressView {
  readonly address?: string;
  readonly memo?: string;
  readonly error?: string;
  readonly history: readonly DepositHistoryItem[];
}

interface DepositAddressHooks {
  /** Several deposits credited since the last run, with the sum of their amounts. */
  readonly onCredited: (sum: Decimal) => void;
  /** Tells the balance screens to reload. */
  readonly onBalancesChanged: () => void;
}

/** The server's own message of a failed request; none when it sent none (the status's default text). */
function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof AppException) || typeof error.statusCode !== 'number') return undefined;
  return error.message !== '' && error.message !== mapBadResponse(error.statusCode, undefined).message ? error.message : undefined;
}

export class DepositAddressState {
  readonly view = new ValueNotifier<DepositAddressView>({ history: [] });
  private readonly seenCreditedIds = new Set<string>();
  private firstLoad = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private open = true;

  constructor(
    readonly network: DepositNetwork,
    private readonly remote: Pick<SpotDepositRemoteDataSource, 'getDepositAddress' | 'getDepositHistory'>,
    private readonly hooks: DepositAddressHooks,
  ) {}

  get isLoading(): boolean {
    const { address, error } = this.view.value;
    return address === undefined && error === undefined;
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  show(): void {
    this.open = true;
  }

  /** The page has closed: no more changes, no new timer. */
  close(): void {
    this.open = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  async loadDepositAddress(): Promise<void> {
    try {
      const answer = await this.remote.getDepositAddress(this.network);
      if (!this.open) return;
      // Shown, copied and shared as one text: without direction controls.
      const address = visibleText(answer.address);
      const memo = visibleText(answer.memo);
      this.view.value = {
        ...this.view.value,
        address: address === '' ? undefined : address,
        memo: memo === '' ? undefined : memo,
        error: address === '' ? translate('deposit::This network is temporarily unavailable.') : undefined,
      };
    } catch (error) {
      if (!this.open) return;
      this.view.value = { ...this.view.value, error: serverMessage(error) ?? translate('deposit::Could not load the address. Try again.') };
    }
  }

  async loadDepositHistory(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    try {
      const mine = await this.remote.getDepositHistory(this.network);
      if (this.open) {
        const credited = mine.filter((item) => item.status === 'CREDITED');
        const fresh = credited.filter((item) => !this.seenCreditedIds.has(itemId(item)));
        for (const item of credited) this.seenCreditedIds.add(itemId(item));
        this.view.value = { ...this.view.value, history: mine };
        if (!this.firstLoad && fresh.length > 0) {
          this.hooks.onBalancesChanged();
          this.hooks.onCredited(fresh.reduce((sum, item) => sum.plus(itemAmount(item)), new Decimal(0)));
        }
        this.firstLoad = false;
      }
    } catch {
      // A failed run shows nothing; the timer below tries again.
    }
    if (!this.open) return;
    const confirming = this.view.value.history.some((item) => item.status === 'CONFIRMING');
    this.timer = setTimeout(() => void this.loadDepositHistory(), confirming ? CONFIRMING_REFRESH_MS : IDLE_REFRESH_MS);
  }
}
